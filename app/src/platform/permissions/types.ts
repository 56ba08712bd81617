/** The texts of Android's permission rationale dialog. */
export interface PermissionPrompt {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PermissionKind = 'location' | 'camera';

/**
 * Android's runtime permission prompts (fine location, camera). Elsewhere nothing is asked here
 * ("not-asked"): iOS and the browser ask when the position or the camera is first used.
 */
export interface PermissionsService {
  request(kind: PermissionKind, prompt: PermissionPrompt): Promise<'granted' | 'denied' | 'not-asked'>;
}
