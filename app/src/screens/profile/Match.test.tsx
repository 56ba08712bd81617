/*
 * Runs the match screen in a real stack with a recording store and checks its text, avatars and
 * two buttons. Each test opens it through the same helper, then judges a press by the current
 * route and by the chat requests recorded.
 */
import type { ChatRecord, MemberRecord } from '@corvanta/protocol';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { recordingStore } from '../../../test/recordingStore';
import { renderScreenStack } from '../../../test/screenStack';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { chatsActions } from '../../state/actions';
import { initialChatsState } from '../../state/reducers/chats';
import { initialUserState } from '../../state/reducers/user';
import { Match } from './Match';

/**
 * The empty `thumbImage` makes this member fall back to the selfie address, while `own` has both
 * and must show the thumbnail.
 */
const bea = { uid: 'bea', displayName: 'bea  Q.', thumbImage: '', selfie: { url: 'http://pics/bea-selfie' } } as unknown as MemberRecord;
const own = { ...initialUserState.user, uid: 'al', thumbImage: 'data:image/jpeg;base64,AAAA', selfie: { url: 'http://pics/al-selfie' } };
/**
 * `user` is bea whatever `uid` is given, so a lookup that went by the nested user would wrongly
 * pick the chat made for cy.
 */
const chatWith = (uid: string, roomId: string) => ({ roomId, uid, user: bea, name: 'Bea', image: '', message: '', lastMessage: '', unreadMessagesCount: 0 }) as unknown as ChatRecord;

function StandIn() {
  return <Text>other screen</Text>;
}

async function openMatch(chats: ChatRecord[] = []) {
  const recording = recordingStore([], { user: { ...initialUserState, user: own }, chats: { ...initialChatsState, chats } });
  const stack = await renderScreenStack(recording, { Cards: StandIn, Profile: StandIn, Match, Chat: StandIn });
  // Profile is opened first so that it lies directly beneath the match screen. Only then can the
  // last test tell going home from merely going back.
  await stack.navigate('Profile');
  await stack.navigate('Match', { matchedUser: bea });
  return stack;
}

test('the text and the avatars: thumbImage as it is, else the selfie address', async () => {
  await openMatch();
  expect(screen.getByText('bea  Q. likes you too!')).toBeTruthy();
  expect(screen.getByTestId('match-own-avatar').props.source).toEqual({ uri: own.thumbImage });
  expect(screen.getByTestId('match-other-avatar').props.source).toEqual({ uri: 'http://pics/bea-selfie' });
});

test('Start Chatting Now! opens the first chat with the member at once', async () => {
  const first = chatWith('bea', 'r1');
  // The chat with cy stands first and bea has two, so neither the first entry of the list nor
  // bea's last one passes: r1 is expected.
  const { navigationRef, requested } = await openMatch([chatWith('cy', 'r0'), first, chatWith('bea', 'r2')]);
  await fireEvent.press(screen.getByText('Start Chatting Now!'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: first });
  expect(requested(chatsActionTypes.CREATE_NEW_CHAT.REQUEST)).toHaveLength(0);
});

test('without a chat it asks for one under the heart layer, which goes when the request ends', async () => {
  const { navigationRef, requested, dispatch } = await openMatch([chatWith('cy', 'r0')]);
  await fireEvent.press(screen.getByText('Start Chatting Now!'));
  expect(requested(chatsActionTypes.CREATE_NEW_CHAT.REQUEST).map((action) => action.payload)).toEqual([{ uid: 'bea' }]);
  expect(screen.getByTestId('loading-overlay-heart')).toBeTruthy();
  // A failure ends the request without a chat to open, so the layer goes and the route stays where
  // it was.
  await dispatch(chatsActions.createChatFailure('Something wrong'));
  expect(screen.queryByTestId('loading-overlay-heart')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Match');
});

test('No thanks, keep looking! goes to the home tabs, not back to the profile', async () => {
  const { navigationRef } = await openMatch();
  await fireEvent.press(screen.getByText('No thanks, keep looking!'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Cards');
});
