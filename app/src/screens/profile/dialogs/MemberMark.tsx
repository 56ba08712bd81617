/*
 * Draws a member's picture as a circle under a cross, for dialogs that concern blocking.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { responsiveHeight } from '../../../components/sizing';
import { homePictures } from '../../home/homePictures';

/**
 * Half of this is the corner radius, which makes the square a circle.
 */
const PICTURE = responsiveHeight(15);
/**
 * Slightly larger than the picture, so the cross reaches past its edge; the frame takes this size
 * too.
 */
const MARK = responsiveHeight(16);

/** The member's picture in a circle with the red cross (`cancelIcon`) laid over its centre. */
export function MemberMark({ image }: { image?: ImageSourcePropType }) {
  // Without an image a plain grey circle of the same size keeps the layout unchanged.
  return (
    <View style={styles.frame}>
      {image ? <Image source={image} style={styles.picture} testID="member-mark-picture" /> : <View style={styles.picture} />}
      <Image source={homePictures.cancelIcon} style={styles.mark} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: MARK, height: MARK, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#D8D8D8' },
  mark: { position: 'absolute', width: MARK, height: MARK },
});
