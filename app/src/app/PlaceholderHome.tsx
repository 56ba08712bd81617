import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { splashScreen } from '../platform/splashScreen';

export const PLACEHOLDER_HOME_ID = 'placeholder-home';

/** Stands where the root navigator will go; like it, it takes the host's splash screen down. */
export function PlaceholderHome() {
  useEffect(() => {
    splashScreen.hide();
  }, []);

  return (
    <View style={styles.screen} testID={PLACEHOLDER_HOME_ID}>
      <Text style={styles.title}>Corvanta</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '600', color: '#4DB36A' },
});
