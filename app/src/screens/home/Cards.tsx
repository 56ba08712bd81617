/*
 * Draws the home tab that lists members in a grid, and ties its buttons, dialogs and searches to
 * the Redux store. Presses leave as dispatched actions and their results come back only through
 * the store's slices. The first-login message and the report state are held as local copies,
 * renewed while drawing when their progress flag changes, so a dialog shows that flag together
 * with the result that came with it. Searches start from three places: a changed filter record,
 * the grid asking for a further page, and a pull to refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { responsiveHeight } from '../../components/sizing';
import {
  modalMessagesActions,
  notificationsActions,
  reportAppIssueActions,
  userActions,
  usersActions,
} from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import type { FirstLoginMessage } from '../../state/types';
import { useStackNavigation } from '../useStackNavigation';
import { ExtendedFiltersInfo } from './ExtendedFiltersInfo';
import { EmptyList, Loading, ReportAppIssueButton, SearchFilterButton } from './gridViews';
import { HomeTabBar, useHomeTabActions } from './HomeTabBar';
import { MemberGrid, UnlikeDialogView, useHeart, useListCopy, useOpenProfile, useUnlikeDialog } from './memberGrid';
import { MessageModal } from './MessageModal';
import { ReportAppIssuesModal, isReportLongEnough } from './ReportAppIssuesModal';

const background = require('../../resources/images/Background.png');

/** The first-login message: wanted whenever a fetch ends (or none runs) with a message stored. */
function useFirstLoginMessage(firstLogin: boolean) {
  const isFetching = useSelector((state: RootState) => state.modalMessages.isFetchingFirstLoginMessage);
  const stored = useSelector((state: RootState) => state.modalMessages.firstLoginMessage);
  // Unset at first, so the first drawing always takes a copy.
  const [fetchCopy, setFetchCopy] = useState<boolean | undefined>(undefined);
  const [message, setMessage] = useState<FirstLoginMessage | null>(null);
  const [wanted, setWanted] = useState(false);
  let shownMessage = message;
  let isWanted = wanted;
  // Setting state while drawing makes React draw again at once; the copied flag then matches and
  // the block is skipped, which is what stops an endless loop. With `firstLogin` set, nothing is
  // copied at all.
  if (!firstLogin && isFetching !== fetchCopy) {
    setFetchCopy(isFetching);
    // The setters take effect only in the next pass, so the locals carry the new values through
    // this one.
    shownMessage = stored;
    setMessage(stored);
    // For example, a fetch that starts with nothing stored copies null and leaves `wanted` alone;
    // when it ends with a message stored, the flag goes from true to false and `wanted` turns
    // true.
    if (!isFetching && stored) {
      isWanted = true;
      setWanted(true);
    }
  }
  // Hiding clears only `wanted`. The message copy stays, and a later fetch that ends with a
  // message shows it again.
  return { message: shownMessage, wanted: isWanted, hide: () => setWanted(false) };
}

/** The member grid: nearby members found with the member's own filter record. */
export function Cards() {
  const dispatch = useDispatch();
  const navigation = useStackNavigation();
  const tabActions = useHomeTabActions('Cards');
  const openProfile = useOpenProfile();

  const users = useSelector((state: RootState) => state.users);
  const filterStats = useSelector((state: RootState) => state.user.user.filterStats);
  const firstLogin = Boolean(useSelector((state: RootState) => state.user.user.firstLogin));
  const reportSlice = useSelector((state: RootState) => state.reportAppIssue);

  const list = useListCopy(users);
  // Kept here and not in the grid, so the value outlives the times when the spinner or the empty
  // view replaces the grid. Being a ref, it causes no redraw.
  const scrollPosition = useRef<number | undefined>(undefined);
  const unlike = useUnlikeDialog();
  const onPressLove = useHeart(unlike);
  const firstLoginMessage = useFirstLoginMessage(firstLogin);

  // The report dialog's copies: the accepted flag is taken with the progress flag.
  const [report, setReport] = useState(reportSlice);
  let reportCopy = report;
  // Only a change of the progress flag renews the copy. A change of `isSent` alone in the store is
  // not seen until that flag moves.
  if (reportSlice.requestInProgress !== report.requestInProgress) {
    reportCopy = { ...reportSlice };
    setReport(reportCopy);
  }
  const [showReport, setShowReport] = useState(false);

  useEffect(() => {
    dispatch(notificationsActions.saveFcmToken());
    if (!firstLogin) dispatch(modalMessagesActions.getMessageForFirstLoginModal());
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A changed filter record searches again, unless the last search was widened (that save is its echo).
  const filterText = JSON.stringify(filterStats ?? null);
  // Starts with the present record, so the first run of the effect finds no change and does not
  // search. Comparing text means a new object with the same content counts as unchanged too.
  const previousFilterText = useRef(filterText);
  const isExtendedFilters = useSelector((state: RootState) => state.users.isExtendedFilters);
  useEffect(() => {
    if (previousFilterText.current === filterText) return;
    // Noted before the widened check, so a record saved during a widened search is used up. When
    // the flag later turns false the effect runs again, finds equal text and does not search.
    previousFilterText.current = filterText;
    if (!isExtendedFilters) dispatch(usersActions.searchUsers());
  }, [filterText, isExtendedFilters, dispatch]);

  const openReport = () => {
    // Clears the flag in the copy only. The store may still hold `isSent: true` from an earlier
    // report, but with equal progress flags it is not copied back, so the dialog opens unsent.
    setReport((current) => ({ ...current, isSent: false }));
    setShowReport(true);
  };
  const submitReport = (text: string) => {
    // Text that is too short is dropped without a dispatch, and the dialog stays open.
    if (isReportLongEnough(text)) dispatch(reportAppIssueActions.reportAppIssue(text));
  };

  const hasMembers = Array.isArray(list.users) && list.users.length > 0;
  let content;
  // The spinner is for an empty list only. A search that runs with members present keeps the grid
  // and shows as `refreshing`.
  if (list.requestInProgress && !hasMembers) {
    content = <Loading />;
  } else if (hasMembers) {
    content = (
      <MemberGrid
        list={list}
        scrollPosition={scrollPosition}
        onNextPage={(page) => dispatch(usersActions.searchUsers({ page }))}
        refreshing={list.requestInProgress}
        onRefresh={() => dispatch(usersActions.searchUsers({ silent: true }))}
        onPressOpenProfile={openProfile}
        onPressLove={onPressLove}
      />
    );
  } else {
    content = <EmptyList />;
  }

  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} testID="cards-screen">
      <HomeTabBar {...tabActions} />
      <View style={styles.buttons}>
        <SearchFilterButton onPress={() => navigation.navigate('SearchFilter')} />
        <ReportAppIssueButton onPress={openReport} />
      </View>
      {isExtendedFilters ? <ExtendedFiltersInfo onPress={() => dispatch(usersActions.setIsExtendedFiltersToFalse())} /> : null}
      <View style={styles.content}>{content}</View>
      {firstLoginMessage.wanted && firstLoginMessage.message && !list.requestInProgress ? (
        <MessageModal
          title={firstLoginMessage.message.title}
          subTitle={firstLoginMessage.message.sub_title}
          message={firstLoginMessage.message.message}
          onPressOk={() => {
            // Hidden locally first, so the message goes at once and does not wait for the save.
            // When the store holds `firstLogin: true`, the hook takes no more copies and a new
            // mount does not ask for the message.
            firstLoginMessage.hide();
            dispatch(userActions.saveUserProperties({ firstLogin: true }));
          }}
        />
      ) : null}
      <UnlikeDialogView dialog={unlike} />
      {showReport ? (
        <ReportAppIssuesModal
          isLoading={reportCopy.requestInProgress}
          isSent={reportCopy.isSent}
          onPressSubmit={submitReport}
          onPressCancel={() => setShowReport(false)}
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  buttons: { height: responsiveHeight(7), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  content: { flex: 1 },
});
