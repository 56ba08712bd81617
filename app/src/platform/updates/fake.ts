/*
 * An in-memory update service: tests set the answers on the shared record, run the code under
 * test, then read how often it checked, downloaded and installed.
 */
import type { UpdateService } from './types';

export const updatesRecord = {
  label: '',
  available: false,
  labelFails: false,
  checks: 0,
  downloads: 0,
  installs: 0,
  reset() {
    this.label = '';
    this.available = false;
    this.labelFails = false;
    this.checks = 0;
    this.downloads = 0;
    this.installs = 0;
  },
};

export const updates: UpdateService = {
  supported: true,
  async runningUpdateLabel() {
    if (updatesRecord.labelFails) throw new Error('update service unavailable');
    return updatesRecord.label;
  },
  async checkForUpdate() {
    updatesRecord.checks += 1;
    return updatesRecord.available;
  },
  async downloadUpdate() {
    updatesRecord.downloads += 1;
    // Answers true whatever `available` holds; that flag steers the check alone.
    return true;
  },
  async installUpdate() {
    updatesRecord.installs += 1;
  },
};
