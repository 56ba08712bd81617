export * from './records';
export * from './replies';
export * from './events';
