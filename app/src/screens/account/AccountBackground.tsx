/*
 * Puts one stretched picture behind whatever children an account screen passes in.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const background = require('../../resources/images/Background.png');

/** The full-screen background picture of the log-in, password-change and sign-up screens. */
export function AccountBackground({ testID, children }: { testID: string; children: ReactNode }) {
  // The picture is absolutely positioned and comes first, so it takes no layout space and the
  // children are drawn over it.
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={background} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
});
