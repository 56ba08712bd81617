/*
 * Draws a full button row with a logo built from a styled letter instead of an image. A tap runs
 * the caller's onPress without the press event. The shared button look comes first in the style
 * array, so the blue background laid after it wins.
 */
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { buttonLook } from '../../../components/buttonLook';
import { AVENIR_NEXT } from '../../../components/fonts';
import { responsiveHeight, scaleFontSize } from '../../../components/sizing';
import { stringCatalog } from '../../../components/strings';

export interface FacebookButtonProps {
  onPress?: () => void;
  /**
   * Left out, it counts as false and the button can be pressed.
   */
  isDisabled?: boolean;
}

/** "Continue with Facebook", in the catalog's current language, on Facebook blue. */
export function FacebookButton({ onPress, isDisabled = false }: FacebookButtonProps) {
  return (
    <TouchableHighlight
      testID="facebook-button"
      accessibilityRole="button"
      disabled={isDisabled}
      delayPressIn={0}
      underlayColor="#566F97"
      onPress={() => onPress?.()}
      style={[buttonLook.button, styles.button]}
    >
      <View style={styles.row}>
        <View style={styles.logo}>
          <Text style={styles.logoGlyph} allowFontScaling={false}>
            f
          </Text>
        </View>
        <Text style={buttonLook.caption} allowFontScaling={false}>
          {stringCatalog.t('signUp.facebook_button')}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * Must stand above styles, which reads it while the module loads.
 */
const logoSize = responsiveHeight(3);

/**
 * Line height and right margin follow the logo's side: at 24 they are 25.2 and 2.88, and overflow
 * hides what sticks out of the square.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: '#3B5998' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The logo: a white rounded square with the lower-case f cut out of it in Facebook blue.
  logo: {
    width: logoSize,
    height: logoSize,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    marginRight: 10,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  logoGlyph: {
    color: '#3B5998',
    fontFamily: AVENIR_NEXT,
    fontWeight: 'bold',
    fontSize: scaleFontSize(20),
    lineHeight: logoSize * 1.05,
    marginRight: logoSize * 0.12,
  },
});
