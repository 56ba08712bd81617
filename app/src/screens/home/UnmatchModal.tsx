/*
 * Asks the member to confirm an unlike, shows a spinner while it is under way and then the result,
 * as told by two flags. It keeps no state: the opener owns the flags, does the work behind
 * `onPressUnMatch` and takes the dialog away.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { responsiveHeight } from '../../components/sizing';
import { DialogMainButton, HomeDialogFrame, HomeDialogSpinner, dialogText } from './HomeDialogFrame';
import { homePictures } from './homePictures';

/**
 * `isLoading` is looked at first, so the spinner shows when both flags are set. `onPressCancel`
 * also runs from the result, when the unmatch is already done, so its handler must not take the
 * call for an undo.
 */
export interface UnmatchModalProps {
  isUnmatched?: boolean;
  isLoading?: boolean;
  image?: ImageSourcePropType;
  onPressUnMatch?: () => void;
  onPressCancel?: () => void;
}

/**
 * The cross comes second and is positioned absolutely, so it lies over the picture. Without an
 * `image` the grey background of the picture style still leaves a disc under the cross.
 */
function MemberWithCross({ image }: { image?: ImageSourcePropType }) {
  return (
    <View style={styles.pictureBox}>
      <Image source={image} style={styles.picture} resizeMode="cover" testID="unmatch-member-picture" />
      <Image source={homePictures.cancelIcon} style={styles.cross} resizeMode="contain" />
    </View>
  );
}

/** The confirmation of an unlike, then its result; shown while its opener draws it. */
export function UnmatchModal({ isUnmatched = false, isLoading = false, image, onPressUnMatch, onPressCancel }: UnmatchModalProps) {
  if (isLoading) return <HomeDialogSpinner testID="unmatch-modal" />;
  if (isUnmatched) {
    return (
      <HomeDialogFrame footLabel="CANCEL" onPressFoot={onPressCancel} testID="unmatch-modal">
        <Text style={dialogText.title}>THIS USER HAS BEEN UNMATCHED</Text>
        <MemberWithCross image={image} />
      </HomeDialogFrame>
    );
  }
  return (
    <HomeDialogFrame footLabel="CANCEL" onPressFoot={onPressCancel} testID="unmatch-modal">
      <Text style={dialogText.title}>UNLIKE USER</Text>
      <Text style={dialogText.text}>
        Unliking a user will indicate a reduction in your level of interest, but will not prevent the person from seeing
        your profile or contacting you in the future.
      </Text>
      <MemberWithCross image={image} />
      <Text style={dialogText.title}>ARE YOU SURE YOU WANT TO UNLIKE THIS USER?</Text>
      <DialogMainButton label="UNLIKE USER" onPress={onPressUnMatch} />
    </HomeDialogFrame>
  );
}

/**
 * The cross is a little larger than the picture, 16 against 15 passed to `responsiveHeight`, and
 * the box takes the larger size, so the cross reaches past the disc evenly on all sides. Half the
 * picture's side as radius is what makes it round.
 */
const PICTURE = responsiveHeight(15);
const CROSS = responsiveHeight(16);

const styles = StyleSheet.create({
  pictureBox: { width: CROSS, height: CROSS, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#E9E9E9' },
  cross: { position: 'absolute', width: CROSS, height: CROSS },
});
