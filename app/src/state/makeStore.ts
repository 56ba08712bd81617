import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { rootWorkflow, type WorkflowErrorHandler } from '../workflows/rootWorkflow';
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
  /** Told of an error that escaped a workflow module; that module has ended, the others go on. */
  onWorkflowError?: WorkflowErrorHandler;
}

const reportInDevelopment: WorkflowErrorHandler = (error, moduleName) => {
  if (__DEV__) console.error(`workflow module ${moduleName} stopped`, error);
};

/** A store with its restore controller and running workflows, made in that order. */
export function makeStore(options: MakeStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware();
  const reducer = createPersistedReducer({
    storage: options.storage ?? AsyncStorage,
    secureStore: options.secureStore ?? platformSecureStore,
  });
  const store = createStore(reducer, options.preloadedState as any, applyMiddleware(sagaMiddleware));
  // Starts the twelve reads at once; bootstrapped (the gate opens) when all twelve have ended.
  const persistor = persistStore(store);
  const rootTask = sagaMiddleware.run(rootWorkflow, options.onWorkflowError ?? reportInDevelopment);
  return { store, persistor, sagaMiddleware, rootTask };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
