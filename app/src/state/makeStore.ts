import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistStore } from 'redux-persist';
import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { createPersistedReducer } from './persistence';
import type { RootState } from './rootReducer';
import type { KeyValueStorage } from './userRecordStorage';

export interface MakeStoreOptions {
  /** The key-value store of the records; AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** Where the access token is kept; the platform's secure store by default. */
  secureStore?: SecureStore;
  /** Slices to start from instead of their initial values (tests: the tree of a run in progress). */
  preloadedState?: Partial<RootState>;
  /** Applied in this order (the app: its workflows' saga middleware). */
  middleware?: Middleware[];
}

/** A store with its restore controller; the reads of the restore start at once. */
export function makeStore(options: MakeStoreOptions = {}) {
  const reducer = createPersistedReducer({
    storage: options.storage ?? AsyncStorage,
    secureStore: options.secureStore ?? platformSecureStore,
  });
  const store = createStore(reducer, options.preloadedState as any, applyMiddleware(...(options.middleware ?? [])));
  // Starts the twelve reads at once; bootstrapped (the gate opens) when all twelve have ended.
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
