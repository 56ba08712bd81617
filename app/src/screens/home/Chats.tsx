/*
 * Shows the member's conversations with the sum of their unread messages, and asks the server for
 * the list on creation and on each focus. The chats slice is copied into local state while
 * drawing, and rows, total and spinner are all drawn from that same copy, so they cannot disagree.
 * Taps navigate to the conversation, while swipes only dispatch a removal; the row leaves when a
 * new list reaches the store.
 */
import type { ChatRecord } from '@corvanta/protocol';
import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { scaleFontSize } from '../../components/sizing';
import { chatsActions, userActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { ChatItem } from '../chats/ChatItem';
import { NewMessages } from '../chats/NewMessages';
import { HomeTabBar, useHomeTabActions } from './HomeTabBar';

const background = require('../../resources/images/Background.png');

interface ListCopy {
  requestInProgress: boolean;
  errorMessage: string;
  chats: ChatRecord[];
}

/** The sum of the unread counts of a chat list; a chat without a count adds 0. */
export function unreadTotal(chats: readonly ChatRecord[] | null | undefined): number {
  // `Number(...) || 0` turns a missing or unreadable count into 0, so one bad record cannot make
  // the whole sum NaN. Counts of 2, 0 and undefined give 2; a null list gives 0.
  return (chats ?? []).reduce((sum, chat) => sum + (Number(chat.unreadMessagesCount) || 0), 0);
}

/** The chats tab: the member's conversations, opened by a tap and deleted by a swipe. */
export function Chats() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const slice = useSelector((state: RootState) => state.chats);

  const [copy, setCopy] = useState<ListCopy>(() => ({
    requestInProgress: slice.requestInProgress,
    errorMessage: slice.errorMessage,
    chats: slice.chats,
  }));
  // Before each drawing: the flag with its result, then a list stored by any other way.
  let next = copy;
  // Flag, error and list are taken together, so the end of a fetch is never drawn with the list
  // from before it.
  if (slice.requestInProgress !== next.requestInProgress) {
    next = { requestInProgress: slice.requestInProgress, errorMessage: slice.errorMessage, chats: slice.chats };
  }
  // Compares content, not identity: a new array with equal chats causes no further drawing. This
  // catches lists stored while the flag stays the same.
  if (JSON.stringify(slice.chats) !== JSON.stringify(next.chats)) next = { ...next, chats: slice.chats };
  // Setting state while drawing is allowed only because it settles: in the repeated pass both
  // comparisons match, `next` stays `copy` and nothing is set.
  if (next !== copy) setCopy(next);

  useEffect(() => {
    dispatch(chatsActions.fetchChats());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // The first focus follows the creation, so opening the tab sends two requests; later returns
      // send one.
      dispatch(chatsActions.fetchChats());
      // Read at the moment of focus instead of through a selector. As a dependency, the counter
      // would make the effect run again, with another fetch, whenever it changed on a focused tab.
      const msgBadge = store.getState().user.user.msgBadge;
      if (typeof msgBadge === 'number' && msgBadge > 0) {
        dispatch(userActions.saveUserProperties({ newMessagesArrived: false, msgBadge: 0 }));
      }
    }, [dispatch, store]),
  );

  const list = next.chats ?? [];
  // Rows already present stay visible during a new fetch; only an empty list gives way to the
  // spinner.
  const spinning = next.requestInProgress && list.length === 0;

  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} testID="chats-screen">
      <HomeTabBar {...useHomeTabActions('Chats')} />
      <NewMessages count={unreadTotal(list)} />
      <View style={styles.hint}>
        <Text style={styles.hintText}>PUSH MESSAGE TO THE LEFT TO DELETE</Text>
      </View>
      <View style={styles.content}>
        {spinning ? (
          <ActivityIndicator size="large" style={styles.spinner} testID="chats-loading" />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(chat) => chat.roomId}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => (
              <ChatItem
                item={item}
                onPress={() => navigation.navigate('Chat', item)}
                onPressRemove={() => dispatch(chatsActions.removeChat(item.roomId))}
              />
            )}
          />
        )}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  hint: { backgroundColor: '#EEEAEA', paddingVertical: 8, alignItems: 'center' },
  hintText: { color: '#9B9B9B', fontSize: scaleFontSize(12), fontWeight: '600' },
  content: { flex: 1 },
  spinner: { marginTop: 40 },
});
