/*
 * Shows the member's own account: a panel with picture, name and buttons on top of a paged grid of
 * those who viewed the profile. The viewers come from the store through useListCopy, and the own
 * record through a copy that changes only with its content. Gaining focus requests the viewers and
 * clears the view counter. The state of that request then decides between heart overlay, grid and
 * a timed error sheet. A press on the profile button turns the own record into the parameters that
 * the profile page takes for a member.
 */
import type { MemberRecord, UserRecord } from '@corvanta/protocol';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { AVENIR_NEXT } from '../../components/fonts';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { height, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { userActions, viewedYouUsersActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import type { ProfileParams } from '../../state/types';
import { buildProfileParams } from '../../workflows/users/profileParams';
import { useStackNavigation } from '../useStackNavigation';
import { HomeTabBar, useHomeTabActions } from './HomeTabBar';
import { homePictures } from './homePictures';
import { MemberGrid, UnlikeDialogView, useHeart, useListCopy, useOpenProfile, useUnlikeDialog } from './memberGrid';

const background = require('../../resources/images/Background.png');

const ERROR_SHOWN_MS = 2500;

/** The first `length` characters, with "..." when the text was longer. */
export function truncate(text: string, length: number): string {
  // The dots come on top of the limit: a cut text at length 10 is 13 characters long. The length
  // counts UTF-16 units, so a cut can split an emoji.
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** The own answers the profile page shows, under `myStats`. */
export const OWN_STATS_FIELDS = [
  'bodyType',
  'drinking',
  'education',
  'ethnicity',
  'exerciseRoutine',
  'eyeColor',
  'hairColor',
  'hasKids',
  'height',
  'income',
  'interests',
  'politicalViews',
  'relationshipLength',
  'relationshipStatus',
  'religion',
  'smoking',
  'wantsKids',
] as const satisfies readonly (keyof UserRecord)[];

/** The member's own profile as others see it: the own record as a member, at distance 0, with its answers. */
export function ownProfileParams(own: UserRecord): ProfileParams {
  // Copies each field without testing it, so an unanswered question still has its key under
  // myStats.
  const myStats: Record<string, unknown> = {};
  for (const field of OWN_STATS_FIELDS) myStats[field] = own[field];
  // The cast changes only the type; the record is passed on as it is.
  const params = buildProfileParams(own as unknown as MemberRecord);
  // The spread must come first: a stored distance of 12 is then replaced by 0.
  return { user: { ...params.user, distance: 0, myStats } };
}

interface ActionButtonProps {
  caption: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
}

/**
 * The touch event is not passed on to onPress.
 */
function ActionButton({ caption, picture, onPress, testID }: ActionButtonProps) {
  return (
    <TouchableOpacity onPress={() => onPress()} accessibilityRole="button" style={styles.action} testID={testID}>
      <Image source={picture} style={styles.actionPicture} resizeMode="contain" />
      <Text style={styles.actionCaption}>{caption}</Text>
    </TouchableOpacity>
  );
}

/** A copy of the own record, replaced only when its content changes. */
function useOwnRecordCopy(): UserRecord {
  // The selector returns a new object whenever the user record is replaced in the store, even if
  // the values inside are equal.
  const own = useSelector((state: RootState) => state.user.user);
  const [copy, setCopy] = useState(own);
  // The cheap identity test comes first, so both records are serialised only when the object
  // differs. JSON text depends on key order, so the same values in another order count as a
  // change.
  if (own !== copy && JSON.stringify(own) !== JSON.stringify(copy)) {
    // Setting state while rendering makes React render again at once. On that pass own and copy
    // are the same object, which ends the loop; returning `own` keeps this pass current as well.
    setCopy(own);
    return own;
  }
  // With equal content the older object is returned, so its identity holds for whatever depends on
  // it.
  return copy;
}

/** The own account tab: own picture and name, settings and profile buttons, and who viewed the member. */
export function MyAccount() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useStackNavigation();
  const tabActions = useHomeTabActions('MyAccount');
  const openProfile = useOpenProfile();
  // Everything in the panel and the profile parameters is drawn from this copy, not from the store
  // directly.
  const own = useOwnRecordCopy();

  const viewers = useSelector((state: RootState) => state.viewedYouUsers);
  const list = useListCopy(viewers);
  const scrollPosition = useRef<number | undefined>(undefined);
  const unlike = useUnlikeDialog();
  // The dialog is passed without a condition, so unliking a viewer asks first, as in the YOU LIKE
  // list.
  const onPressLove = useHeart(unlike);

  // The error sheet follows each change of the request flag and hides 2500 ms after showing a text.
  const [errorShown, setErrorShown] = useState(false);
  // Starts at the current flag, so mounting alone shows no sheet, even with an old error text in
  // the list.
  const previousFlag = useRef(list.requestInProgress);
  useEffect(() => {
    if (previousFlag.current === list.requestInProgress) return undefined;
    previousFlag.current = list.requestInProgress;
    // An empty string means no error. A failure turns the flag off and brings a text, which shows
    // the sheet; a change of the flag without a text hides it at once.
    const hasError = list.errorMessage !== '';
    setErrorShown(hasError);
    if (!hasError) return undefined;
    const timer = setTimeout(() => setErrorShown(false), ERROR_SHOWN_MS);
    // Stops the old timer when the request flag changes again, so it cannot hide a newer text
    // early, and also when the screen unmounts.
    return () => clearTimeout(timer);
  }, [list.requestInProgress, list.errorMessage]);

  useFocusEffect(
    useCallback(() => {
      // Without a page option this asks for the list afresh, where onNextPage below passes a page
      // number.
      dispatch(viewedYouUsersActions.getViewedYouUsers());
      // Read from the store at the moment of focus. A selector value would have to be a
      // dependency, and the change to 0 would then rerun the effect and request the viewers a
      // second time.
      const viewBadge = store.getState().user.user.viewBadge;
      // A null or missing counter fails the typeof test and 0 fails the comparison, so neither
      // sends a saving.
      if (typeof viewBadge === 'number' && viewBadge > 0) dispatch(userActions.saveUserProperties({ viewBadge: 0 }));
    }, [dispatch, store]),
  );

  // Undefined when the record has no picture list or an empty one; the panel then leaves the image
  // out.
  const mainPicture = own.uploadedPicsUrls?.[0]?.url;
  // Handed to MemberGrid as its header, so the panel belongs to the grid instead of standing above
  // it. The name falls back to '' and the age likewise, so an empty record still draws the comma.
  const panel = (
    <View style={styles.panel}>
      {mainPicture ? <Image source={{ uri: mainPicture }} style={styles.mainPicture} resizeMode="cover" testID="own-main-picture" /> : null}
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={1}>
          {`${truncate(own.displayName ?? '', 10)}, ${own.dateOfBirth ?? ''}`}
        </Text>
        {own.verified ? (
          <Image source={homePictures.cloudIconVerification} style={styles.verified} resizeMode="contain" testID="own-verified-mark" />
        ) : null}
      </View>
      <View style={styles.actions}>
        <ActionButton caption="SETTINGS" picture={homePictures.gearIcon} onPress={() => navigation.navigate('Settings')} testID="open-settings" />
        <ActionButton
          caption="VIEW MY PROFILE"
          picture={homePictures.viewMyProfileIcon}
          onPress={() => navigation.navigate('Profile', ownProfileParams(own))}
          testID="open-own-profile"
        />
        <ActionButton
          caption="EDIT PROFILE"
          picture={homePictures.pencilIcon}
          onPress={() => navigation.navigate('EditProfile')}
          testID="open-edit-profile"
        />
      </View>
      <Text style={styles.viewedLabel}>WHO'S VIEWED ME</Text>
    </View>
  );

  // The overlay needs an empty list as well as a running request, so a reload with viewers present
  // does not cover them. The sheet and the dialog stay mounted beside the grid and are shown by
  // their own state.
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} testID="my-account-screen">
      <HomeTabBar {...tabActions} />
      <MemberGrid
        list={list}
        scrollPosition={scrollPosition}
        onNextPage={(page) => dispatch(viewedYouUsersActions.getViewedYouUsers({ page }))}
        // The pull only asks; the running request shows below the grid or as the heart overlay.
        refreshing={false}
        onRefresh={() => dispatch(viewedYouUsersActions.getViewedYouUsers())}
        refreshColour="#49C567"
        onPressOpenProfile={openProfile}
        onPressLove={onPressLove}
        header={panel}
        empty={
          <Text style={styles.emptyText} testID="viewers-empty">
            {'Nobody has recently \n visited your profile.'}
          </Text>
        }
        testID="viewers-grid"
      />
      <LoadingOverlay show={list.requestInProgress && list.users.length === 0} overlay />
      <ErrorModal isVisible={errorShown} message={list.errorMessage} />
      <UnlikeDialogView dialog={unlike} />
    </ImageBackground>
  );
}

/**
 * Worked out once when the module loads, so a later change of window size does not alter it. With
 * a height of 600 the picture is 200 wide and high, and the radius of 100 makes it a circle.
 */
const MAIN_PICTURE = height / 3;

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  panel: { alignItems: 'center', paddingTop: 12, width: '100%' },
  mainPicture: { width: MAIN_PICTURE, height: MAIN_PICTURE, borderRadius: MAIN_PICTURE / 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(20), color: '#FFFFFF' },
  verified: { width: responsiveWidth(5), height: responsiveWidth(5), marginLeft: 6 },
  actions: { flexDirection: 'row', width: '100%', marginTop: 14 },
  action: { flex: 1, alignItems: 'center' },
  actionPicture: { width: responsiveWidth(12), height: responsiveWidth(12) },
  actionCaption: { marginTop: 4, fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(11), color: '#FFFFFF' },
  viewedLabel: { marginTop: 16, marginBottom: 8, fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(16), color: '#FFFFFF' },
  emptyText: { marginTop: 24, textAlign: 'center', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16), color: '#FFFFFF' },
});
