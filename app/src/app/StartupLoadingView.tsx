import { ActivityIndicator, ImageBackground, StatusBar, StyleSheet } from 'react-native';

const background = require('../resources/images/Background.png');

export const STARTUP_LOADING_VIEW_ID = 'startup-loading-view';

/** Shown while the persisted state is restored, and while a screen's code is fetched on first use. */
export function StartupLoadingView({ testID = STARTUP_LOADING_VIEW_ID }: { testID?: string }) {
  return (
    <ImageBackground
      source={background}
      resizeMode="stretch"
      style={styles.screen}
      testID={testID}
      accessibilityLabel="Loading"
    >
      <StatusBar hidden />
      <ActivityIndicator size="large" color="#4DB36A" />
    </ImageBackground>
  );
}

export const SCREEN_LOADING_VIEW_ID = 'screen-loading-view';

/** Stands in for a screen whose code is still on its way. */
export function ScreenLoadingView() {
  return <StartupLoadingView testID={SCREEN_LOADING_VIEW_ID} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
