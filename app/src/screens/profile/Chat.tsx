/*
 * Shows one conversation and lets the member write in it, open the other member's profile, or
 * block and report them. Messages flow one way: mounting requests the room, the store's messages
 * and the member's unsent ones are merged into a single list, and that list is drawn by the chat
 * view. Typing does not touch the list directly; it dispatches a send, and the bubble appears once
 * the store holds the message as unsent. The id made for a typed message travels with the send, so
 * the server's copy can take the place of the pending one. Each time the screen gains focus it
 * also checks that the chat list still has the room.
 */
import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {
  Bubble,
  GiftedChat,
  InputToolbar,
  Send,
  Time,
  type BubbleProps,
  type IMessage,
  type InputToolbarProps,
  type SendProps,
} from 'react-native-gifted-chat';
import { useDispatch, useSelector } from 'react-redux';
import { AppIcon } from '../../components/AppIconFont';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { responsiveWidth } from '../../components/sizing';
import { chatsActions } from '../../state/actions/chats';
import type { RootState } from '../../state/rootReducer';
import { buildProfileParams } from '../../workflows/users/profileParams';
import { useStackNavigation } from '../useStackNavigation';
import { newMessageId, shownConversation, toChatUiMessages, type ChatUiMessage, type MessageFlags } from './chatMessages';
import { useBlockAndReport } from './dialogs';
import { useEventsOverlayClearance } from './eventsOverlayClearance';

export const SCROLL_TO_END_DELAY_MS = 2000;
export const NOT_SENT_TEXT = 'Not sent';
const INPUT_BAR_HEIGHT = 85;

/** Mounted under both `Chat` and `ChatFromNotification`; its parameters are the room's `ChatRecord`. */
export function Chat() {
  const navigation = useStackNavigation();
  const chat = useRoute().params as ChatRecord;
  const dispatch = useDispatch();
  const own = useSelector((state: RootState) => state.user.user);
  // Undefined means that the room has no entry in the store, which differs from an empty array for
  // a room without messages. The cast brings back the undefined case for the code below.
  const stored = useSelector((state: RootState) => state.chats.messages[chat.roomId]) as MessageRecord[] | undefined;
  const inProgress = useSelector((state: RootState) => state.chats.fetchingMessagesInProgress);
  const chats = useSelector((state: RootState) => state.chats.chats);
  const allUnsent = useSelector((state: RootState) => state.chats.unsent);
  // The filter runs in a memo and not inside the selector, because it builds a new array each
  // time. A selector returning a fresh array would make the component render after every store
  // change and would also recompute `shown`.
  const unsent = useMemo(() => allUnsent.filter((message) => message.roomId === chat.roomId), [allUnsent, chat.roomId]);

  // Kept stable because it feeds `convert`, which in turn feeds `shown`. An inline function here
  // would rebuild all the chat messages on each render.
  const otherAvatar = useCallback(
    (style: unknown) => <Image source={{ uri: chat.image ?? '' }} style={style as StyleProp<ImageStyle>} />,
    [chat.image],
  );
  // Binds the two members to the conversion, so `shownConversation` can run it on stored and
  // unsent messages alike and pass flags for those that are pending or not sent.
  const convert = useCallback(
    (messages: readonly MessageRecord[], flags?: MessageFlags) =>
      toChatUiMessages(messages, { own, chat, otherAvatar }, flags),
    [own, chat, otherAvatar],
  );

  // What the member typed in this room stays in the store, under way or not sent, until the server has it.
  const shown = useMemo(() => shownConversation(stored, unsent, own.uid ?? '', convert), [stored, unsent, own.uid, convert]);

  const listRef = useRef<FlatList<IMessage>>(null);
  useEffect(() => {
    dispatch(chatsActions.getChatMessages(chat.roomId));
    // The list may not exist, or may not offer `scrollToEnd`, when the timer fires, hence the
    // optional calls. Clearing the timer on unmount keeps a quickly closed screen from scrolling
    // later.
    const timer = setTimeout(() => listRef.current?.scrollToEnd?.({ animated: true }), SCROLL_TO_END_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A conversation the chat list no longer holds closes when the member comes back to it.
  const chatsRef = useRef(chats);
  // Updated on each render so that the focus callback reads the current list without depending on
  // it. With `chats` as a dependency the effect would run again on every list change, and the
  // conversation could close under the member's hands.
  chatsRef.current = chats;
  // The first focus counts too, so the chat list must already hold the room when this screen
  // opens; otherwise it goes straight back.
  useFocusEffect(
    useCallback(() => {
      if (!chatsRef.current.some((entry) => entry.roomId === chat.roomId)) navigation.goBack();
    }, [chat.roomId, navigation]),
  );

  // The chat view hands over an array, of which the first entry is sent; an empty array sends
  // nothing. `_id` comes from `messageIdGenerator` below and becomes the message id of the send.
  // `createdAt` may be a date or a number, so it is turned into an ISO string, the form the stored
  // records use.
  const onSend = (messages: IMessage[]) => {
    const typed = messages[0];
    if (!typed) return;
    const createdAt = new Date(typed.createdAt).toISOString();
    dispatch(chatsActions.sendMessage(chat.roomId, String(typed._id), typed.text, createdAt));
  };

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const openProfile = () => navigation.navigate('Profile', buildProfileParams(chat.user));
  // The block sequence calls `close` once a block has been accepted and the member leaves the
  // dialog, so the conversation with a blocked member does not stay open.
  const { openProblemWithMatch, dialogs } = useBlockAndReport({
    uid: chat.user?.uid,
    image: { uri: chat.image ?? '' },
    onBlockedClose: close,
  });

  // The chat view compares this id with each message's author to choose the right or left side, so
  // it has to be the same uid that the messages carry.
  const member = useMemo(() => ({ _id: own.uid ?? '' }), [own.uid]);
  // The live-event cards stand above the input bar, never over the field or the send control.
  const keepClear = useEventsOverlayClearance();

  // The list is not inverted, so `shown` must run from oldest to newest and its end is the latest
  // message. The loading layer needs both a running fetch and an empty list: a room with stored
  // messages, or one where the member has already typed, stays visible while it loads.
  return (
    <LinearGradient colors={['#768499', '#3C485B']} style={styles.screen} testID="chat-screen">
      <HeaderWithButtons
        onPressBack={close}
        renderRightButton={() => (
          <TouchableOpacity onPress={openProblemWithMatch} accessibilityRole="button" testID="chat-options">
            <AppIcon name="ChatOptions" size={35} color="#FFFFFF" />
          </TouchableOpacity>
        )}
      >
        <TouchableOpacity onPress={openProfile} style={styles.title} accessibilityRole="button" testID="chat-open-profile">
          <Image source={{ uri: chat.image ?? '' }} style={styles.titlePicture} />
          <Text style={styles.titleName}>{chat.name}</Text>
        </TouchableOpacity>
      </HeaderWithButtons>
      <View style={styles.messages} testID="chat-messages">
        <GiftedChat
          // The view's list type is its own wrapper of FlatList.
          messagesContainerRef={listRef as never}
          messages={shown as unknown as IMessage[]}
          user={member}
          onSend={onSend}
          messageIdGenerator={() => newMessageId()}
          isInverted={false}
          isUserAvatarVisible
          isAvatarOnTop
          renderInputToolbar={(props) => renderInputToolbar(props, keepClear)}
          textInputProps={{ placeholder: 'Say something...', style: styles.input }}
          renderActions={() => <View style={styles.noActions} />}
          renderSend={renderSend}
          renderBubble={renderBubble}
          listProps={{ keyboardShouldPersistTaps: 'always' }}
        />
      </View>
      <LoadingOverlay show={inProgress && shown.length === 0} overlay />
      {dialogs}
    </LinearGradient>
  );
}

function renderSend(props: SendProps<IMessage>) {
  return (
    <Send {...props} containerStyle={styles.send}>
      <AppIcon name="SendMessage" size={25} color="#C1C2C2" />
    </Send>
  );
}

// This version of the view reads the bar's height from the toolbar's own styles only.
function renderInputToolbar(props: InputToolbarProps<IMessage>, keepClear: ReturnType<typeof useEventsOverlayClearance>) {
  // The wrapper exists to carry the props from `keepClear`, which belong to the bar as a whole,
  // field and send control included.
  return (
    <View {...keepClear('input-bar')}>
      <InputToolbar {...props} primaryStyle={styles.inputBar} />
    </View>
  );
}

function renderBubble(props: BubbleProps<IMessage>) {
  // The view passes back the same objects it was given but types them as `IMessage`, which has no
  // `notSent`; the cast makes that flag readable.
  const message = props.currentMessage as unknown as ChatUiMessage;
  // The mark sits outside `Bubble`, in the same column, so it appears under the bubble and not
  // within its text. The two text styles are arrays so that the web-only wrapping rule is added to
  // the colours. It is declared further down, which works because this function first runs after
  // the module has loaded.
  return (
    <View testID={`message-${message._id}`} style={styles.bubbleRow}>
      <Bubble
        {...props}
        wrapperStyle={{ left: styles.otherBubble, right: styles.ownBubble }}
        textStyle={{ left: [styles.otherText, wrapAnywhere], right: [styles.ownText, wrapAnywhere] }}
        renderTime={(timeProps) => <Time {...timeProps} timeTextStyle={{ left: styles.otherTime, right: styles.ownTime }} />}
        tickStyle={styles.ownTime}
      />
      {message.notSent ? (
        <Text style={styles.notSent} testID="not-sent-mark">
          {NOT_SENT_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

// A word longer than the bubble breaks inside the bubble instead of running past its edge.
const wrapAnywhere = (Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}) as TextStyle;

/**
 * Some values depend on each other: the title picture is round because its radius takes half the
 * argument of its sides, 5 against 10. The input bar has a minimum height, not a fixed one, so it
 * can grow with a text of several lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titlePicture: {
    width: responsiveWidth(10),
    height: responsiveWidth(10),
    borderRadius: responsiveWidth(5),
    marginRight: 8,
    backgroundColor: '#3C485B',
  },
  titleName: { color: '#FFFFFF', fontWeight: '600' },
  messages: { flex: 1, backgroundColor: '#F8F8F8' },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CDCDCD',
    paddingHorizontal: 10,
    marginVertical: 8,
  },
  noActions: { width: 10 },
  inputBar: { minHeight: INPUT_BAR_HEIGHT, alignItems: 'flex-start' },
  bubbleRow: { flexShrink: 1, maxWidth: '100%' },
  notSent: { color: '#C32032', fontSize: 12, alignSelf: 'flex-end', marginRight: 10, marginTop: 2 },
  send: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  otherBubble: { backgroundColor: '#3C485B' },
  ownBubble: { backgroundColor: '#EEEAEA' },
  otherText: { color: '#FFFFFF' },
  ownText: { color: '#000000' },
  otherTime: { color: '#D8D8D8' },
  ownTime: { color: '#5E6470' },
});
