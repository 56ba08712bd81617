import type { PermissionKind, PermissionPrompt, PermissionsService } from './types';

/** An Android device by default: each prompt is recorded and answered as `answer` says. */
export const permissionsControl = {
  answer: 'granted' as 'granted' | 'denied' | 'not-asked',
  /** When set, asking fails with this text. */
  error: null as string | null,
  prompts: [] as { kind: PermissionKind; prompt: PermissionPrompt }[],
  reset() {
    this.answer = 'granted';
    this.error = null;
    this.prompts.length = 0;
  },
};

export const permissions: PermissionsService = {
  async request(kind, prompt) {
    if (permissionsControl.error !== null) throw new Error(permissionsControl.error);
    if (permissionsControl.answer !== 'not-asked') permissionsControl.prompts.push({ kind, prompt });
    return permissionsControl.answer;
  },
};
