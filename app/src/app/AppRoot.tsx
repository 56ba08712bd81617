/*
 * Nests what the app needs around its navigator: the update wrapper outermost, then the store,
 * then a gate that draws the loading view until the saved state is restored. The navigator
 * therefore mounts on restored state, and a stored token is there at its first drawing.
 */
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor as appPersistor, store as appStore, type AppStore } from './appStore';
import { RootNavigator } from './RootNavigator';
import { StartupLoadingView } from './StartupLoadingView';
import { UpdateWrapper } from './UpdateWrapper';

export interface AppRootProps {
  /** The app's own store unless given (tests: a store on a slow storage). */
  store?: AppStore;
  /**
   * Give it together with the store it persists: the gate waits for this persistor, whichever
   * store the Provider holds.
   */
  persistor?: Persistor;
}

export function AppRoot({ store = appStore, persistor = appPersistor }: AppRootProps) {
  return (
    <UpdateWrapper>
      <Provider store={store}>
        <PersistGate loading={<StartupLoadingView />} persistor={persistor}>
          <RootNavigator />
        </PersistGate>
      </Provider>
    </UpdateWrapper>
  );
}
