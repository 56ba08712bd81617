/*
 * Gives the member dialogs one common card, text styles and button styles on top of `DialogFrame`.
 * `DialogCard` has a body and a foot, while `DialogSpinnerCard` has neither. Both use the same
 * card style, so a dialog that swaps one for the other keeps its place and size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DIALOG_RED, DialogFoot, DialogFrame, dialogRedButton } from '../../../components/DialogFrame';
import { AVENIR_NEXT } from '../../../components/fonts';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../../components/sizing';

/**
 * Passed on so that the dialogs can take colour, card and styles from one module.
 */
export { DIALOG_RED };
export const DIALOG_GREY = '#9B9B9B';

export interface DialogCardProps {
  isVisible: boolean;
  footLabel: string;
  onPressFoot?: () => void;
  /** Once the card has finished hiding after `isVisible` fell. */
  onModalHide?: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The card of the member dialogs. When `isVisible` falls it fades out and then reports
 * `onModalHide`, so an opener can show the next dialog only once this one is gone.
 */
export function DialogCard({ isVisible, footLabel, onPressFoot, onModalHide, testID, children }: DialogCardProps) {
  // The foot is disabled as soon as `isVisible` falls, because the card is still on screen while
  // it fades and a late press should not call `onPressFoot` again.
  return (
    <DialogFrame isVisible={isVisible} onModalHide={onModalHide} style={styles.card} backdropStyle={styles.backdrop} testID={testID}>
      <View style={styles.body}>{children}</View>
      <DialogFoot label={footLabel} onPress={onPressFoot} disabled={!isVisible} style={styles.foot} textStyle={styles.footText} />
    </DialogFrame>
  );
}

/** The card without a foot: the spinner view of a request under way. */
export function DialogSpinnerCard({ testID, children }: { testID?: string; children: ReactNode }) {
  // `centred` comes after `card` because it has to override its `alignItems: 'stretch'`.
  return (
    <DialogFrame isVisible style={[styles.card, styles.centred]} backdropStyle={styles.backdrop} testID={testID}>
      {children}
    </DialogFrame>
  );
}

/**
 * `danger` holds a colour only and is meant for text nested inside `text`, from which it takes
 * font and size.
 */
export const dialogText = StyleSheet.create({
  title: {
    fontFamily: AVENIR_NEXT,
    fontWeight: 'bold',
    fontSize: scaleFontSize(18),
    color: '#000000',
    textAlign: 'center',
  },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), color: DIALOG_GREY, textAlign: 'center' },
  danger: { color: DIALOG_RED },
  optionLabel: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(15), color: DIALOG_RED },
});

/**
 * `grey` replaces just the background, so it has to follow `red` in a style list.
 */
export const dialogButton = StyleSheet.create({
  red: dialogRedButton,
  grey: { backgroundColor: '#B8B8B8' },
  caption: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(14) },
});

/**
 * The margins are even: 5 + 90 leaves 5 at the right, and 12.5 + 75 leaves 12.5 below.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    position: 'absolute',
    top: responsiveHeight(12.5),
    left: responsiveWidth(5),
    width: responsiveWidth(90),
    height: responsiveHeight(75),
    borderRadius: 10,
    backgroundColor: '#F8F8F8',
    alignItems: 'stretch',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  foot: { paddingVertical: 16, borderTopColor: '#C1C2C2' },
  footText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: DIALOG_GREY },
});
