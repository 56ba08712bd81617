import { ActivityIndicator, ImageBackground, StatusBar, StyleSheet } from 'react-native';

const background = require('../resources/images/Background.png');

export const STARTUP_LOADING_VIEW_ID = 'startup-loading-view';

/** Shown while the persisted state is restored. */
export function StartupLoadingView() {
  return (
    <ImageBackground
      source={background}
      resizeMode="stretch"
      style={styles.screen}
      testID={STARTUP_LOADING_VIEW_ID}
      accessibilityLabel="Loading"
    >
      <StatusBar hidden />
      <ActivityIndicator size="large" color="#4DB36A" />
    </ImageBackground>
  );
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
