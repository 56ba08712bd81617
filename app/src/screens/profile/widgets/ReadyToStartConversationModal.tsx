/*
 * Shows a confirmation card over a dimmed backdrop and passes the choice on to its owner. It holds
 * no state: neither button hides the dialog by itself, so the owner has to set `isVisible` to
 * false in response to either callback. It opens no conversation either; that is left to
 * `onPressSendMessage`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { DialogFoot } from '../../../components/DialogFrame';
import { AVENIR_NEXT } from '../../../components/fonts';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../../components/sizing';

export interface ReadyToStartConversationModalProps {
  isVisible?: boolean;
  /**
   * Optional: without a handler the button still reacts to the touch, but nothing follows.
   */
  onPressSendMessage?: () => void;
  onPressCancel?: () => void;
}

/**
 * Given to `onRequestClose`, so the Android back key leaves the dialog open instead of counting as
 * a cancel.
 */
const ignore = () => {};

/** Asks before a conversation is opened or created; only its two buttons close it. */
export function ReadyToStartConversationModal({ isVisible = false, onPressSendMessage, onPressCancel }: ReadyToStartConversationModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="ready-to-start-conversation-modal">
          <Text style={styles.title}>{'READY TO START \n A CONVERSATION?'}</Text>
          <TouchableHighlight
            style={styles.send}
            underlayColor="#566F97"
            onPress={() => onPressSendMessage?.()}
            accessibilityRole="button"
          >
            <View style={styles.sendInner}>
              <Ionicons name="mail" size={20} color="#FFFFFF" />
              <Text style={styles.sendText}>SEND MESSAGE</Text>
            </View>
          </TouchableHighlight>
          <DialogFoot label="CANCEL" onPress={onPressCancel} style={styles.foot} textStyle={styles.footText} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is placed absolutely, so the backdrop does not centre it: a left offset of 5 and a
 * width of 90 leave 5 at the right, and changing one means adjusting the other. Its top is a fixed
 * 200 points while its height follows the screen. `overflow: 'hidden'` clips the foot to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    position: 'absolute',
    top: 200,
    left: responsiveWidth(5),
    width: responsiveWidth(90),
    height: responsiveHeight(30),
    borderRadius: 10,
    backgroundColor: '#D8D8D8',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(18), textAlign: 'center', color: '#000000' },
  send: {
    width: '80%',
    height: responsiveHeight(6.4),
    borderRadius: 12,
    backgroundColor: '#4A90E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sendText: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(14) },
  foot: { borderTopColor: '#9B9B9B' },
  footText: { color: '#9B9B9B', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15) },
});
