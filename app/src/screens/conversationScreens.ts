// The conversation list and the conversation, fetched together on first use: they share the
// gesture and animation libraries, which one file then carries instead of the app's first load.
export { Chats } from './home/Chats';
export { Chat } from './profile/Chat';
