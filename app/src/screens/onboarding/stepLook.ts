/*
 * Holds the white title and text styles and the white field box for the questionnaire's steps. The
 * scaled heights and font sizes are worked out once, when the module loads, so a later change of
 * window size does not alter them.
 */
import { StyleSheet } from 'react-native';
import { AVENIR_NEXT } from '../../components/fonts';
import { responsiveHeight, scaleFontSize } from '../../components/sizing';

export const stepLook = StyleSheet.create({
  title: {
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontWeight: 'bold',
    fontSize: scaleFontSize(20),
    textAlign: 'center',
    marginTop: responsiveHeight(3),
    marginHorizontal: '8%',
  },
  text: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), textAlign: 'center', marginHorizontal: '10%' },
  field: {
    width: '80%',
    height: responsiveHeight(7),
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignSelf: 'center',
    justifyContent: 'center',
    marginTop: responsiveHeight(3),
  },
});
