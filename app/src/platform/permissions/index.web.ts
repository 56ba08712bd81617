import type { PermissionsService } from './types';

// The browser asks by itself when a page first reads the position or opens the camera.
export const permissions: PermissionsService = {
  async request() {
    return 'not-asked';
  },
};
