/*
 * Checks the web build's first screens in a real browser: what appears during start-up, which
 * fonts the text uses and how the terms dialog is laid out. The tests share one web stack, started
 * before they are registered, but open pages of their own and end by requiring that those pages
 * collected no errors. Measurements run inside the page and come back as plain data, which the
 * assertions then judge in Node. The font and layout tests both reach the terms dialog through the
 * same sign-up helper, which has to start from the welcome screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { legalTextsDrawn } from '../support/registration.ts';
import { screenshot } from '../support/stack.ts';
import { startWebStack } from '../support/webStack.ts';

const { server, watchedPage } = await startWebStack();

test('the web build shows the loading view while restoring, then the welcome screen, with no console error', async () => {
  const { page, errors } = await watchedPage();
  // The loading view may last a single frame: note every test id that ever appears.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    // Kept on `window` because this script and the later `evaluate` run as separate functions in
    // the page and share no closure.
    (window as unknown as { seenTestIds: Set<string> }).seenTestIds = seen;
    // Read the added nodes themselves: a view added and removed in one task is gone from the DOM.
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          // A record lists only the root of an inserted subtree, so its descendants are queried
          // too; `querySelectorAll` leaves out the node itself, hence the explicit first entry.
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

/**
 * The computed font family of every element on the screen `screenId` that draws text of its own
 * (inputs included), by family, with a sample text; icon glyphs (private-use characters) left out.
 */
function fontFamilies(page: Page, screenId: string): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see `screenId`, so the id is passed in as an
  // argument.
  return page.evaluate((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    if (!screen) throw new Error(`no ${id} on the page`);
    const families: Record<string, string> = {};
    for (const element of [screen, ...screen.querySelectorAll('*')]) {
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      // Only direct text nodes count, so a wrapper is not credited with its children's text:
      // `<div>Hi <b>you</b></div>` gives "Hi" for the div and "you" for the b.
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // The fallback 'field' keeps an input with neither placeholder nor value in the check.
      const text = field ? (element as HTMLInputElement).placeholder || (element as HTMLInputElement).value || 'field' : own;
      if (!text || /^[\uE000-\uF8FF\s]+$/.test(text)) continue;
      const near = element.closest('[data-testid]')?.getAttribute('data-testid');
      // The key is the whole computed font list, so two lists that differ only in a fallback count
      // as two families. The first sample found for a family is kept.
      families[getComputedStyle(element).fontFamily] ??= `${JSON.stringify(text.slice(0, 40))} in ${near}`;
    }
    return families;
  }, screenId);
}

/** From the welcome screen: the sign-up form filled in and sent, which opens the terms dialog. */
async function openTermsDialog(page: Page) {
  await page.getByTestId('welcome-create-account').click();
  await page.getByTestId('signup-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('signup-email').fill('terms.reader@example.com');
  await page.getByTestId('signup-password').fill('secret-1');
  await page.getByTestId('signup-repeat-password').fill('secret-1');
  await page.getByTestId('signup-phone').fill('+16505550143');
  await page.getByTestId('signup-create-account').click();
  await page.getByTestId('accept-terms-modal').waitFor({ timeout: 30_000 });
  await legalTextsDrawn(page);
}

test('every text of the account screens, the terms dialog and the legal screens is in one sans-serif font', async () => {
  // Shared by all the screens visited below; a later screen replaces the sample of a family
  // already seen, so a failure names the last screen using each font.
  const seen = new Map<string, string>();
  const note = async (page: Page, screenId: string) => {
    await page.getByTestId(screenId).waitFor({ timeout: 30_000 });
    await legalTextsDrawn(page);
    for (const [family, sample] of Object.entries(await fontFamilies(page, screenId))) seen.set(family, `${screenId}: ${sample}`);
  };

  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 } });
  await page.goto(server.url);
  await note(page, 'welcome-screen');
  await page.getByTestId('welcome-log-in').click();
  await note(page, 'login-screen');
  // Returns to the welcome screen, where the next button is.
  await page.getByTestId('header-back').click();
  await page.getByTestId('welcome-create-account').click();
  await note(page, 'signup-screen');
  await page.getByTestId('header-back').click();
  await openTermsDialog(page);
  await note(page, 'accept-terms-modal');
  await page.close();

  // The legal screens, for a restored onboarded member.
  const member = await watchedPage({ viewport: { width: 375, height: 667 } });
  await member.page.addInitScript(() => {
    // Init scripts run again on every navigation; the flag limits seeding to the first load in
    // this tab.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('user', JSON.stringify({ locationByZipCode: null, user: { uid: 'e2e_member', onboardingCompleted: true } }));
    localStorage.setItem('corvanta.secure:corvantaSession:token', 'token-the-server-never-issued');
  });
  await member.page.goto(server.url);
  await member.page.getByTestId('tab-link-MyAccount').click();
  await member.page.getByTestId('open-settings').click();
  await member.page.getByTestId('open-privacy-policy').click();
  await note(member.page, 'privacy-policy-screen');
  // Looked up within this screen because a click throws when its locator matches several elements,
  // and another screen may have the same back button.
  await member.page.getByTestId('privacy-policy-screen').getByTestId('header-back').click();
  await member.page.getByTestId('open-terms-of-use').click();
  await note(member.page, 'terms-of-use-screen');
  await member.page.close();

  // Exactly one also rules out zero, so the match below has a key to read.
  assert.equal(seen.size, 1, `several fonts: ${JSON.stringify(Object.fromEntries(seen), null, 1)}`);
  assert.match([...seen.keys()][0]!, /, sans-serif$/);
  assert.deepEqual([...errors, ...member.errors], []);
});

test('in the terms dialog no block runs into the next one', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 } });
  await page.goto(server.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });
  await openTermsDialog(page);
  // The scroll view's blocks in order (headings, the two texts, the divider), each with the
  // bottom of the lowest thing drawn inside it.
  const blocks = await page.getByTestId('accept-terms-scroll').evaluate((scroll) => {
    const content = scroll.firstElementChild!;
    return [...content.children].map((block) => {
      const box = block.getBoundingClientRect();
      // Including the block's own bottom covers a block without descendants. A box ending at 200
      // with a child reaching 230 gives 230, which fails the first check below.
      const drawnBottom = Math.max(box.bottom, ...[...block.querySelectorAll('*')].map((inner) => inner.getBoundingClientRect().bottom));
      return { label: (block.textContent ?? '').slice(0, 30), top: box.top, bottom: box.bottom, drawnBottom };
    });
  });
  // A fixed count keeps the loop from passing on an empty or partly drawn dialog.
  assert.equal(blocks.length, 5, JSON.stringify(blocks));
  for (const [index, block] of blocks.entries()) {
    assert.ok(block.drawnBottom <= block.bottom + 0.5, `"${block.label}" draws past its box: ${JSON.stringify(block)}`);
    const next = blocks[index + 1];
    // Half a pixel absorbs fractional layout: a bottom of 200.4 against a next top of 200 passes,
    // 201 fails. The last block has no successor to compare with.
    if (next) assert.ok(block.bottom <= next.top + 0.5, `"${block.label}" runs into "${next.label}"`);
  }
  assert.deepEqual(errors, []);
});
