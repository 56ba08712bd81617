import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../components/fonts';
import { scaleFontSize } from '../../components/sizing';

export interface MessageModalProps {
  title?: string;
  subTitle?: string;
  message?: string;
  onPressOk?: () => void;
}

/** The server writes line breaks as a backslash and an n. */
export const withLineBreaks = (text: string) => text.replace(/\\[nN]/g, '\n');

const stay = () => {};

/** A message from the server (the first-login message): title, sub-title, text and "OK". */
export function MessageModal({ title = '', subTitle = '', message = '', onPressOk }: MessageModalProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={stay}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="message-modal">
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subTitle}>{subTitle}</Text>
            <Text style={styles.message}>{withLineBreaks(message)}</Text>
          </ScrollView>
          <TouchableOpacity onPress={() => onPressOk?.()} accessibilityRole="button" style={styles.ok}>
            <Text style={styles.okText}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center' },
  box: { marginTop: 100, width: '90%', minHeight: '60%', borderRadius: 12, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { flex: 1 },
  bodyContent: { padding: 20, alignItems: 'center' },
  title: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(24), textAlign: 'center', color: '#2F2F2F' },
  subTitle: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16), textAlign: 'center', color: '#4A4A4A', marginTop: 12 },
  message: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), textAlign: 'center', color: '#4A4A4A', marginTop: 12 },
  ok: { width: '100%', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C8C8', alignItems: 'center' },
  okText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: '#4A4A4A' },
});
