/*
 * Shows one of three member lists under a label strip and keeps the chosen list loaded. LikesGrids
 * holds the active key; the key picks an entry of LIKES_LISTS, which tells LikesList the store
 * slice to read, the request to send and how hearts and the like counter behave. LikesList is
 * keyed by the active label, so a switch builds a new one that requests its list on mounting.
 * Gains of focus are handled separately in LikesGrids, which repeats the request for the list then
 * active.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AVENIR_NEXT } from '../../components/fonts';
import { scaleFontSize } from '../../components/sizing';
import {
  likedYouUsersActions,
  perfectFitUsersActions,
  userActions,
  youLikeUsersActions,
} from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import type { ListOptions } from '../../state/types';
import { EmptyList, Loading } from './gridViews';
import { HomeTabBar, useHomeTabActions } from './HomeTabBar';
import { MemberGrid, UnlikeDialogView, useHeart, useListCopy, useOpenProfile, useUnlikeDialog } from './memberGrid';

const background = require('../../resources/images/Background.png');

export type LikesTabKey = 'perfectFits' | 'youLike' | 'likedYou';

/**
 * The differences between the lists live here as data, so LikesList needs no branch on the key.
 */
interface LikesListKind {
  label: string;
  slice: 'perfectFitUsers' | 'youLikeUsers' | 'likedYouUsers';
  /**
   * Called without options on mounting and on focus, and with { page: 2 } and so on when the grid
   * asks for more.
   */
  request(options?: ListOptions): { type: string; payload: ListOptions };
  clearsLikeBadge: boolean;
  /** Whether the heart of a liked or matched member asks first. */
  confirmsUnlike: boolean;
}

/** The three lists, in the order of their labels. */
export const LIKES_LISTS: Record<LikesTabKey, LikesListKind> = {
  perfectFits: {
    label: 'PERFECT FITS',
    slice: 'perfectFitUsers',
    request: perfectFitUsersActions.getPerfectFitUsers,
    clearsLikeBadge: true,
    confirmsUnlike: true,
  },
  youLike: {
    label: 'YOU LIKE',
    slice: 'youLikeUsers',
    request: youLikeUsersActions.getYouLikeUsers,
    clearsLikeBadge: false,
    confirmsUnlike: true,
  },
  likedYou: {
    label: 'LIKED YOU',
    slice: 'likedYouUsers',
    request: likedYouUsersActions.getLikedYouUsers,
    clearsLikeBadge: true,
    confirmsUnlike: false,
  },
};
/**
 * Sets the display order. The compiler demands an entry in LIKES_LISTS for a new key but not one
 * here, and a key absent from this array gets no label.
 */
const TAB_ORDER: LikesTabKey[] = ['perfectFits', 'youLike', 'likedYou'];

export interface LikesTabsProps {
  activeTab?: LikesTabKey;
  onChangeTab?: (key: LikesTabKey) => void;
}

/**
 * Holds no state: the parent passes the active key back in. A press on the active label stops at
 * the comparison, so the parent hears only of real changes.
 */
export function LikesTabs({ activeTab = 'likedYou', onChangeTab }: LikesTabsProps) {
  return (
    <View style={styles.tabs}>
      {TAB_ORDER.map((key) => (
        <TouchableOpacity
          key={key}
          accessibilityRole="tab"
          accessibilityState={{ selected: key === activeTab }}
          onPress={() => key !== activeTab && onChangeTab?.(key)}
          testID={`likes-tab-${key}`}
          style={styles.tab}
        >
          <Text style={[styles.tabText, { fontWeight: key === activeTab ? '900' : 'normal' }]}>{LIKES_LISTS[key].label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** Clears the like counter when it is above 0 (read at the moment of asking). */
function useClearLikeBadge() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Reading the store inside the callback, not through a selector, keeps the function's identity
  // stable. With the counter as a dependency, each change of it would rerun the focus effect that
  // lists this callback and send another list request.
  return useCallback(() => {
    const likeBadge = store.getState().user.user.likeBadge;
    if (typeof likeBadge === 'number' && likeBadge > 0) dispatch(userActions.saveUserProperties({ likeBadge: 0 }));
  }, [dispatch, store]);
}

const EMPTY_LIKES = 'Oh No! \n There is nobody here yet!';

/**
 * The parent's key remounts this component for another label, so `kind` stays the same for its
 * whole life and the hooks below never see the slice change.
 */
function LikesList({ kind }: { kind: LikesListKind }) {
  const dispatch = useDispatch();
  const clearLikeBadge = useClearLikeBadge();
  const slice = useSelector((state: RootState) => state[kind.slice]);
  const list = useListCopy(slice);
  // Lives as long as this mount, so a newly chosen list starts without a scroll position.
  const scrollPosition = useRef<number | undefined>(undefined);
  const unlike = useUnlikeDialog();
  // With null the heart acts at once; with the dialog it first asks before unliking. The dialog
  // hook itself runs in both cases, as hooks may not be called conditionally.
  const onPressLove = useHeart(kind.confirmsUnlike ? unlike : null);
  const openProfile = useOpenProfile();

  useEffect(() => {
    dispatch(kind.request());
    if (kind.clearsLikeBadge) clearLikeBadge();
    // Once per creation of the grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loading view needs both a running request and an empty list, so a reload with members
  // present leaves the grid on screen. These returns must stay below the hooks.
  if (list.requestInProgress && list.users.length === 0) return <Loading />;
  // Also replaces an open unlike dialog when its member was the last one in the list.
  if (list.users.length === 0) return <EmptyList message={EMPTY_LIKES} />;
  return (
    <View style={styles.grid}>
      <MemberGrid
        list={list}
        scrollPosition={scrollPosition}
        onNextPage={(page) => dispatch(kind.request({ page }))}
        onPressOpenProfile={openProfile}
        onPressLove={onPressLove}
        testID={`likes-grid-${kind.slice}`}
      />
      <UnlikeDialogView dialog={unlike} />
    </View>
  );
}

/** The likes tab: one of three member lists, chosen by the label strip. */
export function LikesGrids() {
  const dispatch = useDispatch();
  const tabActions = useHomeTabActions('LikesGrids');
  const clearLikeBadge = useClearLikeBadge();
  const [activeTab, setActiveTab] = useState<LikesTabKey>('likedYou');
  // Lets the focus callback read the current label without depending on it. As a dependency, the
  // label would rerun the effect on a switch and double the request that the newly mounted list
  // sends.
  const shown = useRef(activeTab);
  shown.current = activeTab;

  // A gain of focus reloads the active list; a switch of label is no gain of focus.
  useFocusEffect(
    useCallback(() => {
      // After a switch to YOU LIKE and a visit to Chats, the ref holds 'youLike', so coming back
      // requests that list and leaves the counter alone.
      const kind = LIKES_LISTS[shown.current];
      dispatch(kind.request());
      if (kind.clearsLikeBadge) clearLikeBadge();
    }, [dispatch, clearLikeBadge]),
  );

  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} testID="likes-grids-screen">
      <HomeTabBar {...tabActions} />
      <LikesTabs activeTab={activeTab} onChangeTab={setActiveTab} />
      <View style={styles.grid}>
        <LikesList key={activeTab} kind={LIKES_LISTS[activeTab]} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10, backgroundColor: '#FFFFFF' },
  tab: { paddingHorizontal: 8 },
  tabText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), color: '#7B7B7B' },
  grid: { flex: 1 },
});
