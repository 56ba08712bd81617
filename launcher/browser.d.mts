/*
 * Gives TypeScript callers the type of the launcher's plain JavaScript browser start.
 */
import type { Browser } from 'playwright-core';

export function launchBrowser(): Promise<Browser>;
