import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from '../support/stack.ts';
import { startWebStack } from '../support/webStack.ts';

const { server, watchedPage } = await startWebStack();

test('the web build shows the loading view while restoring, then the welcome screen, with no console error', async () => {
  const { page, errors } = await watchedPage();
  // The loading view may last a single frame: note every test id that ever appears.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { seenTestIds: Set<string> }).seenTestIds = seen;
    // Read the added nodes themselves: a view added and removed in one task is gone from the DOM.
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          for (const el of [node, ...node.querySelectorAll('[data-testid]')]) {
            const id = el.getAttribute('data-testid');
            if (id) seen.add(id);
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(server.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });
  const seen = await page.evaluate(() => [...(window as unknown as { seenTestIds: Set<string> }).seenTestIds]);
  assert.ok(seen.includes('startup-loading-view'), `loading view never shown; saw ${seen.join(', ')}`);
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
});
