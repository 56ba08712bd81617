import { makeStore } from './makeStore';

// The app's one store, made once when this module is first imported.
export const { store, persistor, sagaMiddleware, rootTask } = makeStore();

export { makeStore };
export type { MakeStoreOptions, AppStore, AppDispatch } from './makeStore';
export type { RootState } from './rootReducer';
