import type { UpdateService } from './types';

// A web page is always the latest build; there is nothing to update.
export const updates: UpdateService = {
  supported: false,
  async runningUpdateLabel() {
    return '';
  },
  async checkForUpdate() {
    return false;
  },
  async downloadUpdate() {
    return false;
  },
  async installUpdate() {},
};
