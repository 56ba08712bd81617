import { useEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { DisabledButton } from '../../../components/DisabledButton';
import { GreenButton } from '../../../components/GreenButton';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../../components/sizing';
import { loadLegalTexts, PrivacyPolicyText, TermsOfUseText } from '../legal/legalTextsOnFirstUse';
import { DialogFrame } from '../../../components/DialogFrame';
import { AVENIR_NEXT } from '../../../components/fonts';

export interface AcceptTermsModalProps {
  isVisible?: boolean;
  isReadAllTerms?: boolean;
  onReadAllTerms?: () => void;
  onPress?: () => void;
  onModalHide?: () => void;
}

/**
 * The terms count as read once the dialog's height plus the button's, added to the scroll offset,
 * reach the content's height: a little before the very end, since the scroll view itself is
 * shorter than the dialog.
 */
export function hasReachedEnd({ contentOffset, contentSize }: NativeScrollEvent): boolean {
  const windowHeight = Dimensions.get('window').height;
  return 0.8 * windowHeight + responsiveHeight(6.4) + contentOffset.y >= contentSize.height;
}

/** Both legal texts, to be scrolled through before ACCEPT responds. */
export function AcceptTermsModal({
  isVisible = false,
  isReadAllTerms = false,
  onReadAllTerms,
  onPress,
  onModalHide,
}: AcceptTermsModalProps) {
  // Mounted hidden with the sign-up screen: the texts are fetched while the form is filled in.
  useEffect(() => {
    void loadLegalTexts().catch(() => {});
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hasReachedEnd(event.nativeEvent)) onReadAllTerms?.();
  };

  return (
    <DialogFrame isVisible={isVisible} onModalHide={onModalHide} style={styles.dialog} testID="accept-terms-modal">
      <ScrollView style={styles.scroll} onScroll={onScroll} scrollEventThrottle={40} testID="accept-terms-scroll">
        <Text style={styles.heading} allowFontScaling={false}>
          PRIVACY POLICY
        </Text>
        <PrivacyPolicyText />
        <View style={styles.divider} />
        <Text style={styles.heading} allowFontScaling={false}>
          TERMS & CONDITIONS
        </Text>
        <TermsOfUseText />
      </ScrollView>
      <View style={styles.footer}>
        {isReadAllTerms ? (
          <GreenButton label="ACCEPT" onPress={onPress} testID="accept-terms" />
        ) : (
          <DisabledButton label="ACCEPT" testID="accept-terms-disabled" />
        )}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { width: responsiveWidth(90), height: responsiveHeight(80) },
  scroll: { width: '100%', height: responsiveHeight(80) - responsiveHeight(6.4) - 30, flexGrow: 0 },
  heading: {
    color: '#000000',
    fontFamily: AVENIR_NEXT,
    fontWeight: 'bold',
    fontSize: scaleFontSize(14),
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#B8B8B8', marginVertical: 10, marginHorizontal: 12 },
  footer: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
