import { AppRegistry } from 'react-native';
import { AlertDialogs, hasOpenAlert, showAlertDialog, subscribeToAlerts } from './alertDialogs';
import type { ShowAlert } from './types';

const HOST_APP = 'corvantaAlerts';
let mounted = false;

/**
 * The browser's own dialogs have only OK and Cancel: alerts are drawn by the app instead, in a
 * layer of their own above the page and every modal, there only while an alert is open.
 */
function mountHost() {
  if (mounted) return;
  mounted = true;
  const host = document.createElement('div');
  host.id = 'app-alerts';
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483647', display: 'none' });
  document.body.appendChild(host);
  subscribeToAlerts(() => {
    host.style.display = hasOpenAlert() ? 'flex' : 'none';
  });
  AppRegistry.registerComponent(HOST_APP, () => AlertDialogs);
  AppRegistry.runApplication(HOST_APP, { rootTag: host });
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  mountHost();
  showAlertDialog(title, message, buttons, options);
};
