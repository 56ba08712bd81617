import type { ShowAlert } from '../platform/alert/types';
import type { UpdateService } from '../platform/updates/types';

export const UPDATE_DIALOG = {
  title: 'Update available',
  message: 'A new version is ready. It will be installed the next time you return to the app.',
  later: 'Later',
  install: 'Install',
} as const;

export interface UpdatePolicy {
  /** The application came back to the foreground. */
  onForeground(): Promise<void>;
}

/**
 * Looks for an update at each return to the foreground and announces a found one; an accepted
 * update is downloaded at once and installed at the next return to the foreground.
 */
export function createUpdatePolicy(updates: UpdateService, showAlert: ShowAlert): UpdatePolicy {
  let checking = false;
  let readyToInstall = false;

  const download = async () => {
    try {
      readyToInstall = await updates.downloadUpdate();
    } catch {
      // Offline or a broken update: the next return to the foreground looks again.
    }
  };

  return {
    async onForeground() {
      if (readyToInstall) {
        await updates.installUpdate().catch(() => {});
        return;
      }
      if (checking) return;
      checking = true;
      try {
        if (!(await updates.checkForUpdate())) return;
        showAlert(UPDATE_DIALOG.title, UPDATE_DIALOG.message, [
          { text: UPDATE_DIALOG.later, style: 'cancel' },
          { text: UPDATE_DIALOG.install, onPress: () => void download() },
        ]);
      } catch {
        // As above: looked for again next time.
      } finally {
        checking = false;
      }
    },
  };
}
