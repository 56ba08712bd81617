export * from './auth';
export * from './user';
export * from './users';
export * from './memberActions';
export * from './chats';
export * from './socket';
export * from './events';
