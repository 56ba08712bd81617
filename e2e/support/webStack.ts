// The opening every browser spec shares: the server with its web build and a headless browser
// for the whole file, both stopped after it.
import { after } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, servePictureStandIns, startServer, watchErrors, type RunningServer } from './stack.ts';

export interface WebStack {
  server: RunningServer;
  browser: Browser;
  /**
   * A new page whose console and page errors collect in `errors`, for the test to assert none;
   * test members' made-up picture addresses answer with one pixel.
   */
  watchedPage(options?: Parameters<Browser['newPage']>[0]): Promise<{ page: Page; errors: string[] }>;
}

/** Await at the top of a spec file: its tests then have the stack, and its `after` stops it. */
export async function startWebStack(extraEnv?: Record<string, string>): Promise<WebStack> {
  const server = await startServer(extraEnv);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await server.stop();
    throw error;
  }
  after(async () => {
    await browser.close();
    await server.stop();
  });
  return {
    server,
    browser,
    async watchedPage(options) {
      const page = await browser.newPage(options);
      await servePictureStandIns(page);
      return { page, errors: watchErrors(page) };
    },
  };
}
