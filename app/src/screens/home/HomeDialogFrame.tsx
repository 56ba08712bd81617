/*
 * Gives the home dialogs a common box, spinner view, main button and text styles on top of the
 * general `DialogFrame`. The frame is drawn as visible whenever it is mounted, so a dialog is
 * opened and closed by its parent drawing it or not. The spinner view uses the same box, which
 * keeps size and place steady when a dialog changes between loading and content.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { DIALOG_RED, DialogFoot, DialogFrame, dialogRedButton } from '../../components/DialogFrame';
import { AVENIR_NEXT } from '../../components/fonts';
import { height, scaleFontSize } from '../../components/sizing';

/**
 * Passed on so that the home dialogs can take the colour from the same module as their frame.
 */
export { DIALOG_RED };

export interface HomeDialogFrameProps {
  /** The bottom button across the box; none in the loading view. */
  footLabel?: string;
  onPressFoot?: () => void;
  testID?: string;
  /**
   * Applied after the frame's own content style, so it wins where both set the same property, as
   * the centred spinner does.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The box of the unlike and app-issue dialogs: 90% by 75% of the screen, its top at 12.5%. */
export function HomeDialogFrame({ footLabel, onPressFoot, testID, contentStyle, children }: HomeDialogFrameProps) {
  return (
    <DialogFrame isVisible style={styles.box} backdropStyle={styles.backdrop} testID={testID}>
      <View style={[styles.content, contentStyle]}>{children}</View>
      {footLabel !== undefined ? (
        <DialogFoot label={footLabel} onPress={onPressFoot} style={styles.foot} textStyle={styles.footText} />
      ) : null}
    </DialogFrame>
  );
}

/**
 * Passes no `footLabel`, so this view offers no button while the work runs.
 */
export function HomeDialogSpinner({ testID }: { testID?: string }) {
  return (
    <HomeDialogFrame testID={testID} contentStyle={styles.centred}>
      <ActivityIndicator size="large" color={DIALOG_RED} testID="home-dialog-spinner" />
    </HomeDialogFrame>
  );
}

export interface DialogMainButtonProps {
  label: string;
  onPress?: () => void;
  isDisabled?: boolean;
}

/**
 * A disabled button ignores presses, is drawn at half opacity and reports its state to
 * accessibility services.
 */
export function DialogMainButton({ label, onPress, isDisabled = false }: DialogMainButtonProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      underlayColor="#A01A29"
      onPress={() => onPress?.()}
      style={[styles.main, isDisabled && styles.mainDisabled]}
    >
      <Text style={styles.mainText}>{label}</Text>
    </TouchableHighlight>
  );
}

export const dialogText = StyleSheet.create({
  title: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(18), color: '#2F2F2F', textAlign: 'center', paddingHorizontal: 16 },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), color: '#4A4A4A', textAlign: 'center', paddingHorizontal: 16 },
});

/**
 * The top offset and the height belong together: 12.5% + 75% leaves 12.5% below. At a height of
 * 800 the box runs from 100 to 700. Changing one without the other moves the box off centre.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-start' },
  box: {
    position: 'absolute',
    top: height * 0.125,
    width: '90%',
    height: '75%',
    borderRadius: 12,
    alignItems: 'stretch',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  centred: { justifyContent: 'center' },
  foot: { borderTopColor: '#C8C8C8' },
  footText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: '#4A4A4A' },
  main: dialogRedButton,
  mainDisabled: { opacity: 0.5 },
  mainText: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14) },
});
