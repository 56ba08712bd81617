/*
 * Answers update questions through expo-updates; a fetched update starts running only once the
 * script is reloaded.
 */
import * as Updates from 'expo-updates';
import type { UpdateService } from './types';

export const updates: UpdateService = {
  supported: Updates.isEnabled,
  async runningUpdateLabel() {
    // An embedded launch runs the script packed into the build, so no update id is reported.
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return '';
    return Updates.updateId ?? '';
  },
  async checkForUpdate() {
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async downloadUpdate() {
    const result = await Updates.fetchUpdateAsync();
    return result.isNew;
  },
  async installUpdate() {
    await Updates.reloadAsync();
  },
};
