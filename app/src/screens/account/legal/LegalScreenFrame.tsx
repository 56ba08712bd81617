import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export interface LegalScreenFrameProps {
  header: ReactNode;
  testID: string;
  children: ReactNode;
}

/** The frame of both legal screens: the blue gradient, the header, and the text in a scroll view. */
export function LegalScreenFrame({ header, testID, children }: LegalScreenFrameProps) {
  return (
    <LinearGradient colors={['#98ACCB', '#3C485B']} style={styles.screen} testID={testID}>
      {header}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
