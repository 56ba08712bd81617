import type { SharedState } from './sharedState.js';

/**
 * One push per kind, actor and recipient in a window: a member who views or re-likes someone
 * over and over reaches their phone once. Kept in the shared state, so that it holds across
 * server processes.
 */
export class NoticeThrottle {
  constructor(
    private readonly shared: SharedState,
    private readonly windowMs: number,
  ) {}

  allow(kind: string, actorId: string, recipientId: string): Promise<boolean> {
    return this.shared.firstInWindow(`push ${kind} ${actorId} ${recipientId}`, this.windowMs);
  }
}
