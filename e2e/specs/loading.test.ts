// What the browser fetches: the first load is the scripts the page names, sent compressed; the
// phone field, the member's screens and the conversation screens come in files of their own when
// first opened, and from the browser's cache after that.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertLayout } from '../support/layout.ts';
import { signIn, startSeededWebStack } from '../support/members.ts';
import { watchErrors } from '../support/stack.ts';

const TIMEOUT = 30_000;
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
// Pictures inline, so the member's page needs no stand-in route: a routed page has no HTTP cache.
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const { server, browser, watchedPage, members } = await startSeededWebStack({
  members: [
    {
      record: {
        displayName: 'Ann',
        uploadedPicsUrls: [{ url: PICTURE }, { url: PICTURE }],
        thumbImage: '',
        gender: 'Woman',
        firstLogin: true,
        ...AUSTIN,
      },
    },
  ],
});

/** The scripts the page fetched, by name without the content hash, with the encoding sent. */
function watchScripts(page: Page): { name: string; encoding: string }[] {
  const scripts: { name: string; encoding: string }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const name = path.basename(new URL(response.url()).pathname).replace(/-[0-9a-f]{16,}\.js$/, '');
    scripts.push({ name, encoding: response.headers()['content-encoding'] ?? 'identity' });
  });
  return scripts;
}

const names = (scripts: { name: string }[]) => scripts.map((script) => script.name);

/** The scripts the page itself names, as `watchScripts` names them: the whole first load. */
async function pageScripts(): Promise<string[]> {
  const html = await (await fetch(server.url)).text();
  return [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => path.basename(match[1]!).replace(/-[0-9a-f]{16,}\.js$/, ''));
}

// The welcome screen asks the Firebase Authentication SDK for a user left signed in, so its file
// follows the first load as soon as the screen is shown.
const WELCOME_CHECK = 'firebaseAuthSdk';

for (const viewport of [{ width: 375, height: 667 }, { width: 414, height: 896 }]) {
  test(`${viewport.width}×${viewport.height}: the first load is the page's compressed scripts; the phone field, the member's screens and the conversations load when first opened`, async () => {
    const welcome = await watchedPage({ viewport });
    const welcomeScripts = watchScripts(welcome.page);
    await welcome.page.goto(server.url);
    await welcome.page.getByTestId('welcome-screen').waitFor({ timeout: TIMEOUT });
    const firstLoad = await pageScripts();
    assert.ok(firstLoad.includes('index'), `the page names ${firstLoad.join(', ')}`);
    for (const started = Date.now(); !names(welcomeScripts).includes(WELCOME_CHECK) && Date.now() - started < TIMEOUT; ) {
      await welcome.page.waitForTimeout(50);
    }
    assert.deepEqual(
      [...welcomeScripts].sort((a, b) => a.name.localeCompare(b.name)),
      [...firstLoad, WELCOME_CHECK].sort().map((name) => ({ name, encoding: 'br' })),
    );
    await welcome.page.getByTestId('welcome-create-account').click();
    await welcome.page.getByTestId('signup-phone').waitFor({ timeout: TIMEOUT });
    // The sign-up screen brings its phone field and the texts its terms dialog will show.
    assert.deepEqual(names(welcomeScripts).slice(firstLoad.length + 1).sort(), ['PhoneNumberField', 'legalTexts']);
    // The field it brings works as a member uses it: the flag opens the country sheet, Done
    // takes the country's code into the field, and the typed digits follow it.
    const phone = welcome.page.getByTestId('signup-phone');
    assert.equal(await phone.inputValue(), '+1');
    await welcome.page.getByTestId('signup-phone-country').click();
    await welcome.page.getByTestId('signup-phone-country-done').waitFor({ timeout: TIMEOUT });
    await assertLayout(welcome.page, `country sheet at ${viewport.width}×${viewport.height}`, '[data-testid="signup-phone-country-sheet"]');
    await welcome.page.getByTestId('signup-phone-country-picker').selectOption('GB');
    await welcome.page.getByTestId('signup-phone-country-done').click();
    await welcome.page.getByTestId('signup-phone-country-done').waitFor({ state: 'hidden', timeout: TIMEOUT });
    assert.equal(await phone.inputValue(), '+44');
    await phone.click();
    await phone.pressSequentially('7700900123');
    assert.equal(await phone.inputValue(), '+447700900123');

    const memberPage = await browser.newPage({ viewport, geolocation: AUSTIN, permissions: ['geolocation'] });
    const member = { page: memberPage, errors: watchErrors(memberPage) };
    const memberScripts = watchScripts(member.page);
    await signIn(member.page, members[0]!, { onboardingCompleted: true, firstLogin: true });
    await member.page.goto(server.url);
    await member.page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
    assert.ok(names(memberScripts).includes('memberRoutes'));
    assert.ok(!names(memberScripts).includes('conversationScreens'));
    const openChats = async () => {
      await member.page.getByTestId('tab-link-Chats').click();
      await member.page.getByTestId('chats-screen').waitFor({ timeout: TIMEOUT });
    };
    const beforeChats = memberScripts.length;
    await openChats();
    assert.deepEqual(names(memberScripts).slice(beforeChats), ['conversationScreens']);

    // After a reload the conversation screens' file comes from the cache, with no request at all.
    await member.page.reload();
    await member.page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
    await openChats();
    const transferred = await member.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/conversationScreens-'))
        .map((entry) => (entry as PerformanceResourceTiming).transferSize),
    );
    assert.deepEqual(transferred, [0]);

    assert.deepEqual(welcome.errors, []);
    assert.deepEqual(member.errors, []);
  });

  test(`${viewport.width}×${viewport.height}: while the member's screens are on their way, the loading view stands in for them`, async () => {
    const page = await browser.newPage({ viewport, geolocation: AUSTIN, permissions: ['geolocation'] });
    const errors = watchErrors(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/memberRoutes-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, members[0]!, { onboardingCompleted: true, firstLogin: true });
    await page.goto(server.url);
    const loadingView = page.getByTestId('screen-loading-view');
    await loadingView.waitFor({ timeout: TIMEOUT });
    const box = await loadingView.boundingBox();
    assert.deepEqual(box && [box.width, box.height], [viewport.width, viewport.height]);
    release();
    await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await loadingView.count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
