import { AppRegistry, Platform } from 'react-native';
import { sentry } from '../platform/sentry';
// Configures the cloud project before the store and its workflows are made.
import '../platform/firebase';
import { installGlobalErrorHandler, setCrashReportTokenReader } from '../workflows/crash';
// Makes the store and starts every workflow.
import { store } from './appStore';
import { getToken } from '../state/storeSelectors';
import { setBackgroundMessageHandler } from '../platform/backgroundMessages';
import { splashScreen } from '../platform/splashScreen';
import { SENTRY_DSN } from '../config/settings';
import { AppRoot } from './AppRoot';
import { appName } from './appName';
import { setTextDefaults } from './textDefaults';
import { installTestHooks } from './testHooks';

let started = false;

/** Runs once when the host loads the script: all of it before the first frame. */
export function appEntry(): void {
  if (started) return;
  started = true;
  // The host's splash screen stays until the first screen takes it down.
  splashScreen.preventAutoHide();
  setCrashReportTokenReader(() => getToken(store.getState()));
  installGlobalErrorHandler();
  // Background push messages change nothing; the handler only has to exist.
  setBackgroundMessageHandler(async () => {});
  setTextDefaults();
  sentry.start({ dsn: SENTRY_DSN, enableAutoSessionTracking: true });
  installTestHooks();
  AppRegistry.registerComponent(appName.name, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  }
}
