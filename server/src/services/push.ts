import { and, between, eq, isNotNull, ne, sql } from 'drizzle-orm';
import type { FastifyBaseLogger } from 'fastify';
import { ConfigError, type Config } from '../config.js';
import type { Database, Transaction } from '../db/index.js';
import { members, type Member } from '../db/schema.js';
import { displayName } from '../presenters/memberRecord.js';
import { GoogleAccessToken, readServiceAccount as readGoogleServiceAccount, type ServiceAccount } from './googleAccess.js';
import { gridBox, gridDistanceSql, toPosition } from './searchGrid.js';
import { visibleTo } from './visibility.js';

/**
 * What the app reads from a notification to route a tap: a member's profile for "like", "view"
 * and "newUser", a conversation for "msg". FCM data values are strings.
 */
export type PushPayload =
  | { type: 'like' | 'view' | 'newUser'; userId: string }
  | { type: 'msg'; roomId: string };

export type PushKind = PushPayload['type'];

export interface PushMessage {
  /** The device's FCM registration token. */
  token: string;
  title: string;
  body: string;
  data: PushPayload;
}

/**
 * - sent: FCM took the message;
 * - off: no sender is configured;
 * - unregistered: FCM no longer knows the token (app removed, token rotated);
 * - failed: anything else (network, credentials, quota).
 */
export type PushOutcome = 'sent' | 'off' | 'unregistered' | 'failed';

export interface PushSender {
  /** False when pushes go nowhere (not configured). */
  readonly enabled: boolean;
  /** Never rejects: every failure is an outcome. */
  send(message: PushMessage): Promise<PushOutcome>;
}

/** The member's switch that allows each kind of push. */
export const PUSH_SWITCHES = {
  like: 'pushLikedMe',
  view: 'pushViewedMe',
  msg: 'pushMessagedMe',
  newUser: 'pushNearMe',
} as const satisfies Record<PushKind, string>;

const APP_TITLE = 'Corvanta';
// One new member never sets off more pushes than this.
const NEAR_ME_RECIPIENTS = 500;

/** The same texts the app's live events show; a message's own text never goes into a push. */
function pushBody(kind: PushKind, actorName: string): string {
  switch (kind) {
    case 'like':
      return `${actorName} just liked your profile`;
    case 'view':
      return `${actorName} just viewed your profile`;
    case 'msg':
      return `${actorName} just sent you a message`;
    case 'newUser':
      return `${actorName} just joined near you`;
  }
}

/** Pushes go nowhere; the server's default when FCM is not configured. */
export const disabledPushSender: PushSender = {
  enabled: false,
  async send() {
    return 'off';
  },
};

/** Keeps every message it is handed, in order; `outcome` is what it answers (tests set it). */
export class RecordingPushSender implements PushSender {
  readonly enabled = true;
  readonly sent: PushMessage[] = [];
  outcome: PushOutcome = 'sent';

  async send(message: PushMessage): Promise<PushOutcome> {
    this.sent.push(message);
    return this.outcome;
  }

  clear(): void {
    this.sent.length = 0;
    this.outcome = 'sent';
  }
}

export class PushConfigError extends ConfigError {}

/** Reads the service-account key file that the Google Cloud console hands out. */
export function readServiceAccount(file: string): ServiceAccount {
  return readGoogleServiceAccount(file, 'FCM_SERVICE_ACCOUNT_FILE', PushConfigError);
}

const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// A push is a courtesy: never let a slow FCM hold requests or shutdown for long.
const REQUEST_TIMEOUT_MS = 10_000;

/** FCM's HTTP v1 API with a service account's OAuth 2.0 access token. */
export class FcmPushSender implements PushSender {
  readonly enabled = true;
  private readonly accessToken: GoogleAccessToken;

  constructor(
    private readonly account: ServiceAccount,
    private readonly options: { apiUrl: string; projectId?: string; log?: FastifyBaseLogger },
  ) {
    this.accessToken = new GoogleAccessToken(account, MESSAGING_SCOPE);
  }

  async send(message: PushMessage): Promise<PushOutcome> {
    try {
      const response = await fetch(this.sendUrl(), {
        method: 'POST',
        headers: { authorization: `Bearer ${await this.accessToken.value()}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message: fcmMessage(message) }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (response.ok) return 'sent';
      const status = await errorCode(response);
      if (response.status === 401) this.accessToken.forget();
      if (status === 'UNREGISTERED') return 'unregistered';
      this.options.log?.warn({ httpStatus: response.status, fcmStatus: status }, 'push not sent');
      return 'failed';
    } catch (error) {
      this.options.log?.warn({ reason: (error as Error).name }, 'push not sent');
      return 'failed';
    }
  }

  private sendUrl(): string {
    const project = encodeURIComponent(this.options.projectId ?? this.account.project_id);
    return new URL(`v1/projects/${project}/messages:send`, this.options.apiUrl).toString();
  }
}

/** The v1 message: a visible notification, and the payload as string data for the tap. */
function fcmMessage({ token, title, body, data }: PushMessage) {
  return {
    token,
    notification: { title, body },
    data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])),
    android: { priority: 'high' },
    apns: { payload: { aps: { sound: 'default' } } },
  };
}

/** FCM's own error code: `details[].errorCode`, else the RPC status. */
async function errorCode(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as {
      error?: { status?: string; details?: { errorCode?: string }[] };
    };
    return body.error?.details?.find((detail) => detail.errorCode)?.errorCode ?? body.error?.status;
  } catch {
    return undefined;
  }
}

/** FCM when a service-account key is configured, else a sender that sends nothing. */
export function createPushSender(config: Config, log?: FastifyBaseLogger): PushSender {
  if (!config.FCM_SERVICE_ACCOUNT_FILE) return disabledPushSender;
  return new FcmPushSender(readServiceAccount(config.FCM_SERVICE_ACCOUNT_FILE), {
    apiUrl: config.FCM_API_URL,
    projectId: config.FCM_PROJECT_ID,
    log,
  });
}

/** What a push needs of its recipient: the token and the switches (in the record). */
export type PushRecipient = Pick<Member, 'id' | 'fcmToken' | 'status' | 'record'>;

/**
 * The server's pushes: decides from the recipient's token and switches whether a push goes out,
 * hands it to the sender and follows up on the outcome. On the app as `app.push`.
 */
export class PushNotifier {
  private readonly pending = new Set<Promise<void>>();

  constructor(
    readonly sender: PushSender,
    private readonly db: Database,
    private readonly log: FastifyBaseLogger,
  ) {}

  /**
   * Sends one push to `recipient` when the member has a token and the kind's switch on (a switch
   * never set counts as off, as the settings screen shows it). Call it after the transaction that
   * caused it has committed. Returns at once, telling whether a push was handed to the sender; the
   * send runs on, and a token that FCM has dropped is cleared so it is not tried again.
   */
  notify(recipient: PushRecipient, data: PushPayload, actorName: string | null | undefined): boolean {
    const token = recipient.fcmToken;
    if (!token || !this.sender.enabled) return false;
    if (recipient.status === 'removed' || recipient.status === 'banned') return false;
    if (recipient.record[PUSH_SWITCHES[data.type]] !== true) return false;

    const message: PushMessage = {
      token,
      title: APP_TITLE,
      body: pushBody(data.type, actorName?.trim() || 'Someone'),
      data,
    };
    const sending: Promise<void> = this.sender
      .send(message)
      .then(async (outcome) => {
        if (outcome === 'unregistered') await forgetPushToken(this.db, recipient.id, token);
      })
      .catch((error: Error) => this.log.warn({ reason: error.name }, 'push follow-up failed'))
      .finally(() => this.pending.delete(sending));
    this.pending.add(sending);
    return true;
  }

  /**
   * Tells the members within `miles` of a member who just finished the questionnaire, each
   * with "near me" pushes on and able to see the new member. Returns how many were told.
   */
  async notifyMembersNear(newMember: Member, miles: number): Promise<number> {
    const origin = toPosition(newMember);
    if (!origin || !this.sender.enabled) return 0;
    const box = gridBox(origin, miles);
    const near = await this.db
      .select({ id: members.id, fcmToken: members.fcmToken, status: members.status, record: members.record })
      .from(members)
      .where(
        and(
          visibleTo(newMember.id),
          isNotNull(members.fcmToken),
          sql`${members.record} -> 'pushNearMe' = 'true'::jsonb`,
          between(members.gridLatitude, box.minLatitude, box.maxLatitude),
          between(members.gridLongitude, box.minLongitude, box.maxLongitude),
          sql`${gridDistanceSql(origin)} <= ${miles}`,
        ),
      )
      .limit(NEAR_ME_RECIPIENTS);
    const name = displayName(newMember);
    let told = 0;
    for (const recipient of near) {
      if (this.notify(recipient, { type: 'newUser', userId: newMember.id }, name)) told++;
    }
    return told;
  }

  /** Resolves when every push handed out so far has ended (shutdown, tests). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}

/**
 * Gives the push token to this member alone (null: the member has none). A token is one device,
 * and a device belongs to whoever logged in on it last, so any other member loses it. Keeps the
 * record's copy of the field in step with the column.
 */
export async function claimPushToken(db: Database | Transaction, memberId: string, token: string | null) {
  if (token !== null) {
    await db
      .update(members)
      .set({ fcmToken: null, record: sql`${members.record} || '{"fcmToken": null}'::jsonb` })
      .where(and(eq(members.fcmToken, token), ne(members.id, memberId)));
  }
  await db
    .update(members)
    .set({ fcmToken: token, record: sql`${members.record} || jsonb_build_object('fcmToken', ${token}::text)` })
    .where(eq(members.id, memberId));
}

async function forgetPushToken(db: Database, memberId: string, token: string) {
  // Only if it is still the member's token: a newer one may have been saved meanwhile.
  await db
    .update(members)
    .set({ fcmToken: null, record: sql`${members.record} || '{"fcmToken": null}'::jsonb` })
    .where(and(eq(members.id, memberId), eq(members.fcmToken, token)));
}
