import { Platform } from 'react-native';

// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, so each
// variable must be read by its full literal name (no destructuring, no computed keys).

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultServerUrl(): string {
  // The web client is served by the application server itself, so its own origin is the server.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/`;
  // The Android emulator reaches the development machine at 10.0.2.2.
  if (Platform.OS === 'android') return 'http://10.0.2.2:8080/';
  return 'http://localhost:8080/';
}

function defaultAuthEmulatorUrl(): string {
  if (!__DEV__) return '';
  return Platform.OS === 'android' ? 'http://10.0.2.2:9099' : 'http://127.0.0.1:9099';
}

/** Base address of the application server; every REST path is appended to it without a leading slash. */
export const SERVER_URL = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SERVER_URL) ?? defaultServerUrl(),
);

const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? 'demo-corvanta';

/** The cloud project's six settings. The defaults only work against the local Auth emulator. */
export const FIREBASE_SETTINGS = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? 'demo-api-key',
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`,
  databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) ?? '',
  projectId,
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? `${projectId}.appspot.com`,
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '',
} as const;

/** Sentry's key for this build; empty leaves crash reporting to Sentry off. */
export const SENTRY_DSN = setting(process.env.EXPO_PUBLIC_SENTRY_DSN) ?? '';

/** Firebase Auth emulator address; empty means the real service. Development builds default to a local one. */
export const AUTH_EMULATOR_URL =
  setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL) ?? defaultAuthEmulatorUrl();

/**
 * How long the web build waits for a silent server before a request fails (milliseconds). A
 * browser never gives up by itself; a phone's HTTP stack does, and this is the bound of iOS's URL
 * loading system (`URLSessionConfiguration.timeoutIntervalForRequest` and
 * `URLRequest.timeoutInterval` both default to 60 seconds of no data).
 */
export const WEB_REQUEST_TIMEOUT_MS = positiveNumber(process.env.EXPO_PUBLIC_WEB_REQUEST_TIMEOUT_MS) ?? 60_000;

function positiveNumber(value: string | undefined): number | undefined {
  const number = Number(setting(value));
  return Number.isFinite(number) && number > 0 ? number : undefined;
}
