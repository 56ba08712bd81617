import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../../components/sizing';

export const DIALOG_RED = '#C32032';
export const DIALOG_GREY = '#9B9B9B';
const HIDE_MS = 250;

export interface DialogCardProps {
  isVisible: boolean;
  footLabel: string;
  onPressFoot?: () => void;
  /** Once the card has finished hiding after `isVisible` fell. */
  onModalHide?: () => void;
  testID?: string;
  children: ReactNode;
}

const ignoreBackKey = () => {};

/**
 * The card of the member dialogs over a dimmed backdrop. It never hides by itself: taps outside it
 * and the back key do nothing. When `isVisible` falls it fades out and then reports `onModalHide`,
 * so an opener can show the next dialog only once this one is gone.
 */
export function DialogCard({ isVisible, footLabel, onPressFoot, onModalHide, testID, children }: DialogCardProps) {
  const [present, setPresent] = useState(isVisible);
  const opacity = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  const hideHandler = useRef(onModalHide);
  hideHandler.current = onModalHide;

  if (isVisible && !present) setPresent(true);

  useEffect(() => {
    if (isVisible) {
      Animated.timing(opacity, { toValue: 1, duration: HIDE_MS, useNativeDriver: false }).start();
      return undefined;
    }
    if (!present) return undefined;
    let live = true;
    Animated.timing(opacity, { toValue: 0, duration: HIDE_MS, useNativeDriver: false }).start(() => {
      if (!live) return;
      setPresent(false);
      hideHandler.current?.();
    });
    return () => {
      live = false;
    };
    // `present` only matters when the card starts hiding.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  if (!present) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignoreBackKey}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View style={styles.card} testID={testID}>
          <View style={styles.body}>{children}</View>
          <TouchableOpacity
            style={styles.foot}
            onPress={() => onPressFoot?.()}
            accessibilityRole="button"
            disabled={!isVisible}
          >
            <Text style={styles.footText}>{footLabel}</Text>
          </TouchableOpacity>
        </View>
      </Animated.View>
    </Modal>
  );
}

/** The card without a foot: the spinner view of a request under way. */
export function DialogSpinnerCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <View style={[styles.card, styles.centred]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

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

export const dialogButton = StyleSheet.create({
  red: {
    width: '80%',
    height: responsiveHeight(6.4),
    borderRadius: 12,
    backgroundColor: DIALOG_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: '#B8B8B8' },
  caption: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(14) },
});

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
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  foot: {
    width: '100%',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C1C2C2',
    alignItems: 'center',
  },
  footText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: DIALOG_GREY },
});
