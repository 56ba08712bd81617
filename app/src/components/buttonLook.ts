import { StyleSheet } from 'react-native';
import { AVENIR_NEXT } from './fonts';
import { responsiveHeight, scaleFontSize } from './sizing';

/** The shape the three action buttons share. */
export const buttonLook = StyleSheet.create({
  button: {
    width: '80%',
    height: responsiveHeight(6.4),
    borderRadius: 12,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  caption: {
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(14),
    textAlign: 'center',
  },
});
