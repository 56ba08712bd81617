import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

/** The PGlite data directory value that keeps the database in memory (tests). */
export const IN_MEMORY = ':memory:';

const defaultDataDir = fileURLToPath(new URL('../.data/pglite', import.meta.url));
const defaultPictureDir = fileURLToPath(new URL('../.data/pictures', import.meta.url));

// Dev default: the web build on any local port (Expo's web server, `npm start`, e2e runs).
const defaultCorsOrigins = 'http://localhost:*,http://127.0.0.1:*';

const integer = (fallback: number) => z.coerce.number().int().positive().default(fallback);

/** An empty variable counts as unset, so `FOO= npm start` falls back to the default. */
const optionalText = z
  .string()
  .optional()
  .transform((value) => (value === undefined || value.trim() === '' ? undefined : value.trim()));

const envSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('0.0.0.0'),
  // Unset: this server on its own port (see loadConfig).
  PUBLIC_BASE_URL: optionalText.pipe(z.url({ protocol: /^https?$/ }).optional()),
  DATA_DIR: z
    .string()
    .min(1)
    .default(defaultDataDir)
    .transform((dir) => (dir === IN_MEMORY ? dir : path.resolve(dir))),
  DATABASE_URL: optionalText.pipe(z.url({ protocol: /^postgres(ql)?$/ }).optional()),
  CORS_ORIGINS: z
    .string()
    .default(defaultCorsOrigins)
    .transform((list) =>
      list
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
    ),
  BODY_LIMIT_BYTES: integer(1024 * 1024),
  // Replies from this size on are compressed for clients that accept it; smaller ones gain little.
  COMPRESS_MIN_BYTES: integer(1024),
  // A send's reply (the room's history) is gzipped from pieces kept per room, the recently sent-to
  // rooms' up to this many bytes in all; each process keeps its own.
  CHAT_REPLY_CACHE_BYTES: integer(64 * 1024 * 1024),
  CRASH_REPORT_MAX_BYTES: integer(64 * 1024),
  WEB_DIST_DIR: optionalText.transform((dir) => (dir === undefined ? undefined : path.resolve(dir))),
  // Where uploaded pictures are kept on disk; their addresses are PUBLIC_BASE_URL + "pictures/...".
  PICTURE_DIR: z
    .string()
    .min(1)
    .default(defaultPictureDir)
    .transform((dir) => path.resolve(dir)),
  // An upload is refused above this many bytes, or when its image holds more pixels than this:
  // a 24-megapixel photo decodes to about 100 MB, and is kept at 2048 pixels a side at most.
  UPLOAD_MAX_BYTES: integer(20 * 1024 * 1024),
  UPLOAD_MAX_PIXELS: integer(24_000_000),
  // One upload at a time per member; with Redis, the lock lapses after this long if its process died.
  UPLOAD_LOCK_SECONDS: integer(300),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  // Several server processes: the address of the Redis server that carries events between them
  // and keeps the limits, push throttle and upload locks they share.
  REDIS_URL: optionalText.pipe(z.url({ protocol: /^rediss?$/ }).optional()),
  // Push notifications: off unless a service-account key file (from the Firebase console) is given.
  FCM_SERVICE_ACCOUNT_FILE: optionalText.transform((file) => (file === undefined ? undefined : path.resolve(file))),
  // The key's own project unless set.
  FCM_PROJECT_ID: optionalText,
  FCM_API_URL: z.url({ protocol: /^https?$/ }).default('https://fcm.googleapis.com/'),
  // A member who finishes the questionnaire is announced ("near me" pushes) within this many miles.
  PUSH_NEAR_ME_MILES: integer(25),
  // Firebase Authentication keeps the passwords. Identity Toolkit's REST base: the local Auth
  // emulator by default; in production "https://identitytoolkit.googleapis.com/v1/" with the
  // project's web API key.
  IDENTITY_TOOLKIT_URL: z
    .url({ protocol: /^https?$/ })
    .default('http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/')
    .transform(withSlash),
  FIREBASE_WEB_API_KEY: z.string().min(1).default('demo-api-key'),
  // The server's own look at password changes: a service-account key with Firebase
  // Authentication access, and the project (the key's own unless set). Without a key the lookup
  // goes as the Auth emulator's owner, which only the emulator accepts ("demo-corvanta").
  IDENTITY_SERVICE_ACCOUNT_FILE: optionalText.transform((file) => (file === undefined ? undefined : path.resolve(file))),
  FIREBASE_PROJECT_ID: optionalText,
  // At a stop, requests under way get this many seconds; connections still open then are closed.
  SHUTDOWN_GRACE_SECONDS: integer(5),
  // A real-time connection that no member has joined within this many seconds is dropped.
  SOCKET_JOIN_WAIT_SECONDS: integer(30),
  // Real-time joins over the limits' window: per connection (the app joins once a connection and
  // again when its member changes), and per address; beyond them the connection is dropped.
  SOCKET_JOINS_PER_CONNECTION: integer(10),
  SOCKET_JOINS_PER_ADDRESS: integer(120),
  // A view or a like pushes the same member at most once per pair in this many minutes.
  PUSH_REPEAT_MINUTES: integer(30),
  // Access tokens a member holds at most (one a device); a sign-in beyond them ends the oldest.
  TOKENS_PER_MEMBER: integer(20),
  // A password changed at Firebase Authentication (a reset by mail, or a change there) ends the
  // tokens issued before it, and closes their sockets, within this many seconds.
  PASSWORD_CHANGE_BOUND_SECONDS: integer(300),
  // Identity Toolkit lookups (of 100 members each) in flight at once while looking.
  PASSWORD_CHANGE_LOOKUPS_AT_ONCE: integer(8),
  // Limits on what one client can repeat, each counted over this window.
  RATE_LIMIT_WINDOW_SECONDS: integer(60),
  // Per address: wrong passwords, and wrong SMS codes (each counted apart).
  SIGN_IN_FAILURES_PER_WINDOW: integer(10),
  // Per address: is a phone number registered?
  PHONE_CHECKS_PER_WINDOW: integer(30),
  // Per e-mail address: password-reset mails asked for; and per address: reset requests sent.
  RESET_MAILS_PER_WINDOW: integer(3),
  RESET_REQUESTS_PER_WINDOW: integer(10),
  // Per member and reported member: reports stored.
  MEMBER_REPORTS_PER_WINDOW: integer(5),
  // Per member: app-issue reports and contact messages stored.
  SUPPORT_MESSAGES_PER_WINDOW: integer(10),
  // Per address: crash reports; and how many the server keeps at most (the oldest go first).
  CRASH_REPORTS_PER_WINDOW: integer(30),
  CRASH_REPORTS_KEPT: integer(10_000),
  // Without Redis, how many keys (addresses, members, e-mail addresses) each limit counts at once.
  // A key goes only when its window ends; while a limit is full, new keys are refused.
  RATE_LIMIT_KEYS_KEPT: integer(50_000),
  // How long a successful SMS-code check lets that phone number register.
  PHONE_PROOF_MINUTES: integer(15),
  // Facebook sign-in: off until the app id and secret are set.
  FACEBOOK_GRAPH_URL: z.url({ protocol: /^https?$/ }).default('https://graph.facebook.com/v21.0/').transform(withSlash),
  FACEBOOK_APP_ID: optionalText,
  FACEBOOK_APP_SECRET: optionalText,
  // Sign in with Apple: identity tokens are checked against these keys, audience (the app's
  // bundle id) and issuer.
  APPLE_JWKS_URL: z.url({ protocol: /^https?$/ }).default('https://appleid.apple.com/auth/keys'),
  APPLE_AUDIENCE: z.string().min(1).default('com.corvanta.app'),
  APPLE_ISSUER: z.string().min(1).default('https://appleid.apple.com'),
});

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const configSchema = envSchema.transform(({ PUBLIC_BASE_URL, ...settings }) => ({
  ...settings,
  PUBLIC_BASE_URL: withSlash(PUBLIC_BASE_URL ?? `http://localhost:${settings.PORT}/`),
}));

export type Config = z.output<typeof configSchema>;

export class ConfigError extends Error {}

/** Reads every setting from the environment; throws a ConfigError naming each bad variable. */
export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  const result = configSchema.safeParse(env);
  if (!result.success) {
    const problems = result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new ConfigError(`Invalid settings:\n  ${problems.join('\n  ')}`);
  }
  return result.data;
}

/**
 * CORS origin entries as @fastify/cors and Socket.IO take them. "*" alone allows every origin;
 * a "*" inside an entry stands for one host label or a port ("http://127.0.0.1:*").
 */
export function corsOrigins(config: Config): true | (string | RegExp)[] {
  if (config.CORS_ORIGINS.includes('*')) return true;
  return config.CORS_ORIGINS.map((origin) => {
    if (!origin.includes('*')) return origin;
    const pattern = origin
      .split('*')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
      .join('[A-Za-z0-9-]+');
    return new RegExp(`^${pattern}$`);
  });
}
