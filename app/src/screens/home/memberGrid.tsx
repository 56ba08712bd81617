import type { MemberRecord } from '@corvanta/protocol';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type MutableRefObject, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { useOwnRequest, type OwnRequest } from '../../components/useOwnRequest';
import { likeUserActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { buildProfileParams } from '../../workflows/users/profileParams';
import { GridViewItem } from './GridViewItem';
import { UnmatchModal } from './UnmatchModal';

/** The fields of a paged member list that a grid copies. */
export interface MemberListCopy {
  users: MemberRecord[];
  requestInProgress: boolean;
  isLastPage: boolean;
  currentPage: number;
  errorMessage: string;
}

const sameContent = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A screen's copy of a paged list: all of it when the request flag changes, the members alone
 * whenever their content changes; a store update with equal content keeps the copy.
 */
export function useListCopy(list: MemberListCopy): MemberListCopy {
  const [copy, setCopy] = useState<MemberListCopy>(list);
  let next = copy;
  if (list.requestInProgress !== copy.requestInProgress) {
    next = { ...list };
  } else if (list.users !== copy.users && !sameContent(list.users, copy.users)) {
    next = { ...copy, users: list.users };
  }
  if (next !== copy) setCopy(next);
  return next;
}

export const isHearted = (member: MemberRecord) => Boolean(member.liked || member.matched);

/** The first picture of a member, for the unlike dialog. */
export const firstPictureOf = (member: MemberRecord | null): ImageSourcePropType | undefined => {
  const url = member?.uploadedPicsUrls?.[0]?.url;
  return url ? { uri: url } : undefined;
};

export interface UnlikeDialog {
  shown: boolean;
  selectedUser: MemberRecord | null;
  /** The last like result taken while the dialog's member was selected. */
  isLiked: boolean | null;
  /** True while the dialog's own unlike runs. */
  likeInProgress: boolean;
  /** Starts the dialog's own like request: its id. */
  startLike: OwnRequest['start'];
  open(member: MemberRecord): void;
  close(): void;
}

/**
 * The unlike dialog's state: each result of the dialog's own like request, for the selected
 * member, sets the last result and `liked` of that member; a false result is the result view.
 */
export function useUnlikeDialog(): UnlikeDialog {
  const [shown, setShown] = useState(false);
  const [selectedUser, setSelectedUser] = useState<MemberRecord | null>(null);
  const [isLiked, setIsLiked] = useState<boolean | null>(null);
  const like = useOwnRequest(useSelector((state: RootState) => state.likeUser.lastResult), (result) => {
    if (!result.ok) return;
    setIsLiked(result.value);
    setSelectedUser((selected) => (selected && selected.uid === result.uid ? { ...selected, liked: result.value } : selected));
  });

  return {
    shown,
    selectedUser,
    isLiked,
    likeInProgress: like.inProgress,
    startLike: like.start,
    open(member) {
      setSelectedUser(member);
      setIsLiked(null);
      setShown(true);
    },
    close() {
      setShown(false);
    },
  };
}

/** The unlike dialog while it is open: the heart's confirmation, then its result. */
export function UnlikeDialogView({ dialog }: { dialog: UnlikeDialog }) {
  const dispatch = useDispatch();
  if (!dialog.shown) return null;
  return (
    <UnmatchModal
      isUnmatched={dialog.isLiked === false}
      isLoading={dialog.likeInProgress}
      image={firstPictureOf(dialog.selectedUser)}
      onPressUnMatch={() => {
        const member = dialog.selectedUser;
        if (!dialog.likeInProgress && member) dispatch(likeUserActions.likeUser(member, dialog.startLike(member.uid)));
      }}
      onPressCancel={dialog.close}
    />
  );
}

/** Opens the profile of a tapped card. */
export function useOpenProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (member: MemberRecord) => navigation.navigate('Profile', buildProfileParams(member));
}

/**
 * The heart of a card: a liked or matched member opens the unlike dialog (when there is one),
 * any other is liked, unless a like is running.
 */
export function useHeart(dialog: UnlikeDialog | null) {
  const dispatch = useDispatch();
  const likeRunning = useSelector((state: RootState) => state.likeUser.requestInProgress);
  return (member: MemberRecord) => {
    if (dialog && isHearted(member)) {
      dialog.open(member);
    } else if (!likeRunning) {
      dispatch(likeUserActions.likeUser(member));
    }
  };
}

/** Ask for the next page only after a real scroll, while nothing runs and pages remain. */
export function mayAskNextPage(list: Pick<MemberListCopy, 'requestInProgress' | 'isLastPage'>, scrollPosition: number | undefined) {
  return !list.requestInProgress && (scrollPosition ?? 0) > 0 && !list.isLastPage;
}

export interface MemberGridProps {
  list: MemberListCopy;
  /** Kept by the grid's owner: the last vertical offset reported. */
  scrollPosition: MutableRefObject<number | undefined>;
  onNextPage(page: number): void;
  onPressOpenProfile(member: MemberRecord): void;
  onPressLove(member: MemberRecord): void;
  /** With a pull-to-refresh control: its indicator and action. */
  refreshing?: boolean;
  onRefresh?: () => void;
  refreshColour?: string;
  header?: ReactElement;
  empty?: ReactElement;
  testID?: string;
}

/** The two-column member grid every home list shares, paged by the shared rule. */
export function MemberGrid({
  list,
  scrollPosition,
  onNextPage,
  onPressOpenProfile,
  onPressLove,
  refreshing,
  onRefresh,
  refreshColour,
  header,
  empty,
  testID = 'member-grid',
}: MemberGridProps) {
  const grid = (
    <FlatList
      testID={testID}
      data={list.users}
      numColumns={2}
      keyExtractor={(_member, index) => String(index)}
      renderItem={({ item }) => (
        <GridViewItem item={item} onPressOpenProfile={onPressOpenProfile} onPressLove={onPressLove} />
      )}
      initialNumToRender={8}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        if (mayAskNextPage(list, scrollPosition.current)) onNextPage(list.currentPage + 1);
      }}
      onScroll={(event) => {
        scrollPosition.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        list.requestInProgress ? (
          <View style={styles.footer}>
            <ActivityIndicator size="large" color="#49C567" testID="grid-footer-spinner" />
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
    />
  );
  if (!onRefresh) return grid;
  return (
    <PullToRefresh refreshing={Boolean(refreshing)} onRefresh={onRefresh} colour={refreshColour}>
      {grid}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
