import { allLoadedOnFirstUse } from '../components/loadedOnFirstUse';
import { ScreenLoadingView } from './StartupLoadingView';

// The conversation screens carry the chat, gesture and animation libraries: fetched when first opened.
export const { Chats, Chat } = allLoadedOnFirstUse(
  () => import('../screens/conversationScreens'),
  ['Chats', 'Chat'],
  ScreenLoadingView,
);
