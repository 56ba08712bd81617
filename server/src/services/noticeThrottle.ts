/**
 * One push per kind, actor and recipient in a window: a member who views or re-likes someone
 * over and over reaches their phone once. Kept in the process; the oldest pairs go first when
 * it is full, which at worst lets one more push through.
 */
export class NoticeThrottle {
  // Insertion order is age order: a pair that is let through again moves to the end.
  private readonly sent = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  allow(kind: string, actorId: string, recipientId: string, now = Date.now()): boolean {
    const key = `${kind}\n${actorId}\n${recipientId}`;
    const last = this.sent.get(key);
    if (last !== undefined && now - last < this.windowMs) return false;
    this.sent.delete(key);
    this.sent.set(key, now);
    // One key in, so at most one out: the least recently sent.
    if (this.sent.size > this.capacity) this.sent.delete(this.sent.keys().next().value!);
    return true;
  }
}
