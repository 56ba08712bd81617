/*
 * Holds the styles and the placeholder colour as plain constants, so screens import them without
 * calling anything. Sizes from the sizing helpers are worked out once, when the module loads.
 * readOnlyField sets only a background, so it has to come after field in a style array to win.
 */
import { StyleSheet } from 'react-native';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { AVENIR_NEXT } from '../../components/fonts';

/** What the log-in, password-change and sign-up screens share. */
export const accountLook = StyleSheet.create({
  heartLogo: { width: responsiveWidth(20), height: responsiveWidth(20), marginTop: responsiveHeight(2) },
  lead: {
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(16),
    textAlign: 'center',
    marginTop: 10,
    marginBottom: responsiveHeight(3),
  },
  field: {
    width: responsiveWidth(80),
    height: responsiveHeight(7),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 14,
    marginBottom: responsiveHeight(1.5),
    color: '#4A4A4A',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(14),
  },
  readOnlyField: { backgroundColor: '#E6E6E6' },
});

/**
 * Kept outside the style sheet because React Native takes a placeholder's colour as a TextInput
 * prop, not as a style.
 */
export const placeholderColour = '#9B9B9B';
