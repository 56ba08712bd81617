import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

export interface AccountScrollViewProps {
  /** How far the focused field stays clear of the keyboard. */
  extraScrollHeight?: number;
  children: ReactNode;
}

/** The account screens' scroll view: keeps the focused field above the keyboard, also on Android. */
export function AccountScrollView({ extraScrollHeight, children }: AccountScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      enableOnAndroid
      extraScrollHeight={extraScrollHeight}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
});
