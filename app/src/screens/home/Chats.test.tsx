/*
 * Tests the chats tab inside real tab and stack navigators, with a store that records the actions
 * dispatched to it. Each test opens the tab through `openTab`, then plays the server's part by
 * dispatching success or failure actions by hand. What the screen asks for is checked in the
 * recorded actions, and what it shows is checked through test ids and texts. Real navigation
 * matters because part of the fetching hangs on focus, which a bare render of the component would
 * not provide.
 */
import type { ChatRecord, MemberRecord } from '@corvanta/protocol';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { userActionTypes } from '../../state/actionTypes/user';
import { chatsActions, userActions } from '../../state/actions';
import { initialChatsState } from '../../state/reducers/chats';
import { initialUserState } from '../../state/reducers/user';
import { Chats } from './Chats';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Leaving out the unread count gives a chat whose count is undefined, a case apart from 0 that the
 * sum must handle as well.
 */
const chat = (roomId: string, name: string, unreadMessagesCount?: number, message = `last of ${name}`): ChatRecord =>
  ({
    roomId,
    uid: `uid-${roomId}`,
    user: { uid: `uid-${roomId}` } as MemberRecord,
    name,
    image: `http://pics/${roomId}.jpg`,
    message,
    lastMessage: '2026-12-31T10:00:00.000Z',
    unreadMessagesCount,
  }) as ChatRecord;

function OtherTab() {
  return <Text>other tab</Text>;
}
/**
 * The route must exist for a tap on a row to navigate; its content plays no part in the tests.
 */
function ConversationStandIn() {
  return <Text>conversation</Text>;
}
/**
 * Cards comes first and is therefore the initial tab, so the chats tab is created only when a test
 * navigates to it.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Cards" component={OtherTab} />
      <Tabs.Screen name="Chats" component={Chats} />
    </Tabs.Navigator>
  );
}

/**
 * Seeds the user's counter and the chat list before the first drawing. The defaults give an empty
 * list and a counter of 0, which is the case where opening saves nothing.
 */
async function openTab({ chats = [] as ChatRecord[], msgBadge = 0 } = {}) {
  const recording = recordingStore([], {
    user: { ...initialUserState, user: { ...initialUserState.user, uid: 'me', msgBadge } },
    chats: { ...initialChatsState, chats },
  });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await render(
    <Provider store={recording.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeTabs} />
          <Stack.Screen name="Chat" component={ConversationStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Names the nested screen, because Chats belongs to the tabs inside the Home route. This step
  // both creates and focuses the tab.
  await act(() => navigationRef.navigate('Home', { screen: 'Chats' }));
  const dispatch = (action: Parameters<typeof recording.store.dispatch>[0]) => act(() => recording.store.dispatch(action));
  // Counts from the creation of the store, so the requests made while opening the tab are included
  // in the numbers the tests expect.
  const count = (type: string) => recording.actions.filter((action) => action.type === type).length;
  const saves = () => recording.actions.filter((action) => action.type === userActionTypes.SAVE_USER_PROPERTIES.REQUEST);
  return { ...recording, navigationRef, dispatch, count, saves };
}

/**
 * Rows and their unread circles share the `chat-item-` prefix. The lookahead drops ids such as
 * `chat-item-unread-a`, so `chat-item-a` yields `a`. A room id that itself begins with `unread`
 * would be dropped too, so test rooms must not be named that way.
 */
const rows = () => screen.queryAllByTestId(/^chat-item-(?!unread)/).map((row) => row.props.testID.replace('chat-item-', ''));
/**
 * Gives the child of the text as it was passed, not a number, hence expectations such as '2'. Null
 * means that the circle is not drawn.
 */
const total = () => {
  const circle = screen.queryByTestId('new-messages-count');
  return circle ? within(circle).getByText(/\d+/).props.children : null;
};

describe('showing the tab', () => {
  test.each([
    ['a counter above 0 is cleared', 3, [{ newMessagesArrived: false, msgBadge: 0 }]],
    ['a counter at 0 saves nothing', 0, []],
  ])('creation fetches the list, and so does the focus; %s', async (_case, msgBadge, payloads) => {
    const { count, saves } = await openTab({ msgBadge });
    // One request comes from the mount effect and one from the focus effect.
    expect(count(chatsActionTypes.FETCH_CHATS.REQUEST)).toBe(2);
    expect(saves().map((action) => action.payload)).toEqual(payloads);
  });

  test('coming back from a conversation is a focus: the list is fetched again and a counter that rose meanwhile cleared', async () => {
    const { count, saves, dispatch, navigationRef } = await openTab({ chats: [chat('r1', 'Ann')] });
    await fireEvent.press(screen.getByTestId('chat-item-r1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: chat('r1', 'Ann') });
    // The counter rises while the conversation covers the tab. The focus effect does not run then,
    // so nothing is cleared until the return.
    await dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...initialUserState.user, uid: 'me', msgBadge: 2 } }));
    await act(() => navigationRef.goBack());
    // Two requests from opening plus one from the new focus. The tab stayed mounted under the
    // conversation, so its mount effect does not run a second time.
    expect(count(chatsActionTypes.FETCH_CHATS.REQUEST)).toBe(3);
    // Exactly one save is expected: the counter was 0 on opening, and 2 on coming back.
    expect(saves().map((action) => action.payload)).toEqual([{ newMessagesArrived: false, msgBadge: 0 }]);
  });
});

describe('the list', () => {
  // In the first case 2 + 0 + a missing count gives 2, and the rows keep the order of the list.
  test.each([
    ['counts summed over the list; chats without a count add 0', [chat('a', 'Ann', 2), chat('b', 'Bo', 0), chat('c', 'Cy')], '2', ['a', 'b', 'c']],
    ['a total of 0 shows the strip without a circle', [chat('a', 'Ann', 0)], null, ['a']],
    ['an empty list shows only the two strips', [], null, []],
  ])('%s', async (_case, chats, shownTotal, shownRows) => {
    const { dispatch } = await openTab({ chats });
    await dispatch(chatsActions.fetchChatsSuccess(chats));
    expect(screen.getByText('NEW MESSAGES')).toBeOnTheScreen();
    expect(screen.getByText('PUSH MESSAGE TO THE LEFT TO DELETE')).toBeOnTheScreen();
    expect(total()).toBe(shownTotal);
    expect(rows()).toEqual(shownRows);
    // With an empty list this tells a finished fetch from a running one, since both have no rows.
    expect(screen.queryByTestId('chats-loading')).toBeNull();
  });

  test('a row shows picture, name, the newest message on one line and its own unread circle only above 0', async () => {
    await openTab({ chats: [chat('a', 'Ann', 4, 'a very long newest message'), chat('b', 'Bo', 0)] });
    const ann = screen.getByTestId('chat-item-a');
    expect(within(ann).getByText('Ann')).toBeOnTheScreen();
    // The prop is checked because the test renderer does no layout and could not show a cut-off
    // line.
    expect(within(ann).getByText('a very long newest message').props.numberOfLines).toBe(1);
    expect(within(ann).getByTestId('chat-item-unread-a')).toHaveTextContent('4');
    expect(screen.queryByTestId('chat-item-unread-b')).toBeNull();
  });

  test('a spinner shows while a fetch runs with an empty list; the reply draws the rows', async () => {
    const { dispatch } = await openTab();
    await dispatch(chatsActions.fetchChats());
    expect(screen.getByTestId('chats-loading')).toBeOnTheScreen();
    await dispatch(chatsActions.fetchChatsSuccess([chat('a', 'Ann', 1)]));
    expect(screen.queryByTestId('chats-loading')).toBeNull();
    expect(rows()).toEqual(['a']);
    expect(total()).toBe('1');
  });

  test('a list stored by a server event while no fetch runs updates rows and total alike', async () => {
    const { dispatch } = await openTab({ chats: [chat('a', 'Ann', 1), chat('b', 'Bo', 2)] });
    // 1 + 2 before the event; afterwards Bo's 5 is the whole sum, so a stale row or count would
    // show in either check.
    expect(total()).toBe('3');
    // `chat:removed` stores the list it carries, with no request.
    await dispatch(chatsActions.fetchChatsSuccess([chat('b', 'Bo', 5)]));
    expect(rows()).toEqual(['b']);
    expect(total()).toBe('5');
  });
});

describe('deleting', () => {
  test('the trash action removes at once, without a question; the row goes only when the server list comes back', async () => {
    const { dispatch, actions } = await openTab({ chats: [chat('a', 'Ann'), chat('b', 'Bo')] });
    await fireEvent.press(screen.getAllByTestId('swipe-remove')[0]);
    // Comparing the whole filtered array proves that a single request went out, and that it
    // carried the room id of the first row.
    expect(actions.filter((action) => action.type === chatsActionTypes.REMOVE_CHAT.REQUEST)).toEqual([chatsActions.removeChat('a')]);
    // Both rows must still be there: the screen does not take the chat out by itself, it waits for
    // the list in the reply.
    expect(rows()).toEqual(['a', 'b']);
    await dispatch(chatsActions.removeChatSuccess([chat('b', 'Bo')]));
    expect(rows()).toEqual(['b']);
  });

  test('a failed removal leaves the row, and shows no text', async () => {
    const { dispatch } = await openTab({ chats: [chat('a', 'Ann')] });
    await fireEvent.press(screen.getByTestId('swipe-remove'));
    await dispatch(chatsActions.removeChatFailure('Chat not found'));
    expect(rows()).toEqual(['a']);
    // The screen copies the slice's error message but draws it nowhere, so the reason for the
    // failure must not appear.
    expect(screen.queryByText('Chat not found')).toBeNull();
  });
});
