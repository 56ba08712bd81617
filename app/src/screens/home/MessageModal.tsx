/*
 * Shows a titled message in a dialog with a single OK button. It keeps no state: the dialog is
 * visible for as long as it is mounted, so the parent closes it by unmounting it, usually from
 * onPressOk.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { DialogFoot, DialogFrame } from '../../components/DialogFrame';
import { AVENIR_NEXT } from '../../components/fonts';
import { scaleFontSize } from '../../components/sizing';

/**
 * Missing texts default to '' and still draw an empty line with its margin.
 */
export interface MessageModalProps {
  title?: string;
  subTitle?: string;
  message?: string;
  onPressOk?: () => void;
}

/** The server writes line breaks as a backslash and an n. */
export const withLineBreaks = (text: string) => text.replace(/\\[nN]/g, '\n');

/** A message from the server (the first-login message): title, sub-title, text and "OK". */
export function MessageModal({ title = '', subTitle = '', message = '', onPressOk }: MessageModalProps) {
  // Only the message goes through withLineBreaks; a backslash and n in the title or sub-title
  // would show as typed. The button stands outside the ScrollView, so a long text scrolls while OK
  // stays in reach.
  return (
    <DialogFrame isVisible style={styles.box} backdropStyle={styles.backdrop} testID="message-modal">
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subTitle}>{subTitle}</Text>
        <Text style={styles.message}>{withLineBreaks(message)}</Text>
      </ScrollView>
      <DialogFoot label="OK" onPress={onPressOk} style={styles.ok} textStyle={styles.okText} />
    </DialogFrame>
  );
}

/**
 * The backdrop aligns to the top, so marginTop 100 sets the distance of the box from there.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-start' },
  box: { marginTop: 100, width: '90%', minHeight: '60%', borderRadius: 12, alignItems: 'stretch' },
  body: { flex: 1 },
  bodyContent: { padding: 20, alignItems: 'center' },
  title: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(24), textAlign: 'center', color: '#2F2F2F' },
  subTitle: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16), textAlign: 'center', color: '#4A4A4A', marginTop: 12 },
  message: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), textAlign: 'center', color: '#4A4A4A', marginTop: 12 },
  // The dialog focuses its only button on opening: no browser focus ring around it.
  ok: { borderTopColor: '#C8C8C8', outlineWidth: 0 },
  okText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: '#4A4A4A' },
});
