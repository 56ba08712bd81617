// Two members, each in a browser page of their own, chatting through the real server: the chats
// tab, the conversation, the live-event card of an incoming message, a block made from the
// conversation's profile, messages sent while the server is away, and a lost connection.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertLayout } from '../support/layout.ts';
import { roomOf, type SeededMember, signIn, startSeededWebStack } from '../support/members.ts';
import { startCuttableRelay } from '../support/proxy.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;

const pictures = [{ url: 'https://pictures.test/1.jpeg' }, { url: 'https://pictures.test/2.jpeg' }];
// `firstLogin` true: the welcome message was seen already.
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
const record = (displayName: string) => ({
  displayName,
  uploadedPicsUrls: pictures,
  thumbImage: '',
  gender: 'Woman',
  firstLogin: true,
  ...AUSTIN,
});

// Ann matched with each of the others.
const { server, watchedPage, members } = await startSeededWebStack({
  members: ['Ann', 'Bea', 'Cy', 'Dee', 'Eve'].map((name) => ({ record: record(name) })),
  likes: [[0, 1], [1, 0], [0, 2], [2, 0], [0, 3], [3, 0], [0, 4], [4, 0]],
});

/** A page signed in as the member, opened at `url` (the server's): the session as the web build stores it. */
const SMALL = { width: 375, height: 667 };

/**
 * The url may be a relay's, which puts this one page behind a line the test can cut. Calling it
 * twice for one member gives that member two devices. It returns once the card grid is drawn, so
 * callers can go straight to the tabs.
 */
async function memberPage(member: SeededMember, url = server.url, viewport = SMALL): Promise<{ page: Page; errors: string[] }> {
  // The device stands where the member's record says: no zip-code screen opens.
  const { page, errors } = await watchedPage({ viewport, geolocation: AUSTIN, permissions: ['geolocation'] });
  // This covers the clicks and fills below that name no timeout of their own.
  page.setDefaultTimeout(TIMEOUT);
  await signIn(page, member, { onboardingCompleted: true, firstLogin: true });
  await page.goto(url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  return { page, errors };
}

/**
 * Expects a page that shows the tab bar. Each screen is awaited before the next tap, and the room
 * must already be in the member's chat list.
 */
async function openConversation(page: Page, roomId: string) {
  await page.getByTestId('tab-link-Chats').click();
  await page.getByTestId('chats-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`chat-item-${roomId}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
}

/**
 * Returns as soon as the button is tapped, not when the message has arrived: callers wait for the
 * text, its tick or its "Not sent" mark.
 */
async function send(page: Page, text: string) {
  await page.getByPlaceholder('Say something...').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
}

// Ann writes to Bea on the small screen and to Eve on the large one.
for (const [viewport, partner] of [[SMALL, 1], [{ width: 414, height: 896 }, 4]] as const) {
  // In the second round `bea` is Eve, member 4. Each round thus has a room of its own, and a text
  // such as "Hi Ann" from the first round cannot satisfy the second.
  test(`${viewport.width}×${viewport.height}: two members chat: a sent message shows at once, reaches the other page live, with a live-event card`, async () => {
    const [ann, bea] = [members[0]!, members[partner]!];
    const roomId = await roomOf(server.url, ann, bea);

    const annPage = await memberPage(ann, server.url, viewport);
    const beaPage = await memberPage(bea, server.url, viewport);
    // Both conversations are open before anything is sent, so the texts below have to reach a page
    // that is already showing the room.
    await openConversation(annPage.page, roomId);
    await openConversation(beaPage.page, roomId);

    await send(annPage.page, 'Hello Bea!');
    await annPage.page.getByTestId('chat-screen').getByText('Hello Bea!').waitFor({ timeout: TIMEOUT });
    await beaPage.page.getByTestId('chat-screen').getByText('Hello Bea!').waitFor({ timeout: TIMEOUT });
    // The card names the sender by the seeded display name, and it appears even though Bea has
    // this very conversation open.
    await beaPage.page.getByText('Ann just sent you a message').waitFor({ timeout: TIMEOUT });
    await screenshot(beaPage.page, `chat-incoming-with-event-${viewport.width}`);

    await send(beaPage.page, 'Hi Ann');
    await annPage.page.getByTestId('chat-screen').getByText('Hi Ann').waitFor({ timeout: TIMEOUT });
    await screenshot(annPage.page, `chat-conversation-${viewport.width}`);

    await beaPage.page.getByTestId('event-item-close').click();
    await beaPage.page.getByText('Ann just sent you a message').waitFor({ state: 'hidden', timeout: TIMEOUT });

    // Back on the chats tab, the row shows the newest message.
    await annPage.page.getByTestId('header-back').click();
    // The text is looked up inside the room's row, so a bubble of the conversation just left
    // cannot stand in for the row's preview.
    await annPage.page.getByTestId(`chat-item-${roomId}`).getByText('Hi Ann').waitFor({ timeout: TIMEOUT });
    await screenshot(annPage.page, `chat-list-${viewport.width}`);

    await annPage.page.getByTestId(`chat-item-${roomId}`).click();
    await annPage.page.getByTestId('chat-screen').getByText('Hi Ann').waitFor({ timeout: TIMEOUT });
    await assertLayout(annPage.page, `conversation at ${viewport.width}×${viewport.height}`, '[data-testid="chat-screen"]');
    // The input bar is at least 85 high; a word longer than a bubble breaks inside it.
    const barHeight = await annPage.page
      .getByPlaceholder('Say something...')
      .evaluate((input) => (input.parentElement?.parentElement as HTMLElement | null)?.offsetHeight ?? 0);
    // An input without the expected grandparent measures 0 through the fallback above, so a
    // changed structure fails here and does not pass unnoticed.
    assert.ok(barHeight >= 85, `input bar ${barHeight} high`);
    // Twenty letters four times over: 80 characters without a space, so there is no ordinary place
    // to wrap.
    const longWord = 'Supercalifragilistic'.repeat(4);
    await send(annPage.page, longWord);
    const word = annPage.page.getByTestId('chat-screen').getByText(longWord);
    await word.waitFor({ timeout: TIMEOUT });
    const box = await word.boundingBox();
    // The box is null when the word is not visible. At a width of 375, a word from x 100 that is
    // 250 wide ends at 350 and passes; from x 150 it would end at 400 and fail.
    assert.ok(box && box.x >= 0 && box.x + box.width <= viewport.width, `the word stands inside the screen: ${JSON.stringify(box)}`);
    // The bounding box says nothing of text spilling out of its element; a scrollWidth above
    // clientWidth does. The extra 1 allows for the rounding of both values to whole pixels.
    assert.ok(await word.evaluate((node) => node.scrollWidth <= node.clientWidth + 1), 'the word breaks inside its bubble');

    assert.deepEqual(annPage.errors, []);
    assert.deepEqual(beaPage.errors, []);
  });
}

test('messages sent while a page has lost its connection show in its open conversation once it is back, each once', async () => {
  const [ann, bea] = members;
  const roomId = await roomOf(server.url, ann, bea);
  const relay = await startCuttableRelay(server.url);
  const annPage = await memberPage(ann);
  // Bea's page is loaded through the relay and Ann's straight from the server, so the cut takes
  // the line from Bea alone while Ann goes on sending.
  const beaPage = await memberPage(bea, relay.url);
  await openConversation(annPage.page, roomId);
  await openConversation(beaPage.page, roomId);
  const beaChat = beaPage.page.getByTestId('chat-screen');
  // Looking inside the conversation with an exact match keeps live-event cards and longer texts
  // out of the counts below.
  const shown = (text: string) => beaChat.getByText(text, { exact: true });

  // A message that gets through first shows that the relayed page works, so what is absent later
  // is down to the cut.
  await send(annPage.page, 'Before the cut');
  await shown('Before the cut').waitFor({ timeout: TIMEOUT });

  relay.cut();
  const whileCut = ['While cut one', 'While cut two', 'While cut three'];
  for (const text of whileCut) {
    await send(annPage.page, text);
    await annPage.page.getByTestId('chat-screen').getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
  }
  // Ann's page already shows the text, so its absence here confirms that the cut took effect.
  // Without this check the test could pass on a line that was never down.
  assert.equal(await shown('While cut three').count(), 0);

  relay.restore();
  // A page that merely resumed listening would show this message and lack the three from the cut;
  // the loops below require those as well.
  await send(annPage.page, 'After the cut');
  const all = ['Before the cut', ...whileCut, 'After the cut'];
  for (const text of all) await shown(text).waitFor({ timeout: TIMEOUT });
  // Counting starts once all five texts are in view, so a copy that came in along with a later
  // text is counted too.
  for (const text of all) assert.equal(await shown(text).count(), 1, text);
  await screenshot(beaPage.page, 'chat-caught-up-after-lost-connection');

  assert.deepEqual(annPage.errors, []);
  // The page logs its failed attempts to reconnect; nothing else.
  assert.deepEqual(beaPage.errors.filter((error) => !/WebSocket|net::ERR_|Failed to load resource/.test(error)), []);
});

test("a block made on a profile opened from the conversation leaves the conversation's own block dialog untouched", async () => {
  const [ann, , cy] = members;
  const roomId = await roomOf(server.url, ann, cy);
  const { page, errors } = await memberPage(ann);
  // Cy's page stays open during the block, so an error that the block sets off on the blocked
  // member's side shows up in the last check.
  const cyPage = await memberPage(cy);
  await openConversation(page, roomId);

  await page.getByTestId('chat-open-profile').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: TIMEOUT });
  await page.getByText('TAP TO VIEW PROFILE').click();
  await page.getByText('REPORT / BLOCK CY').click();
  await page.getByText('PROBLEM WITH A MATCH?').waitFor({ timeout: TIMEOUT });
  await page.getByText('BLOCK USER', { exact: true }).click();
  // Matching the member's id in the path confirms that the block went to Cy. The wait starts
  // before the tap so that the reply cannot slip by.
  const blocked = page.waitForResponse((response) => response.url().endsWith(`/block/${cy.memberId}`));
  await page.getByTestId('block-user-confirm').click();
  assert.equal((await (await blocked).json()).status, 'ok');
  await page.getByText('THIS USER HAS BEEN BLOCKED').waitFor({ timeout: TIMEOUT });
  // After a completed block, CANCEL closes the profile along with the dialog. Further down, CANCEL
  // with no block made closes the dialog alone.
  await page.getByText('CANCEL', { exact: true }).click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: TIMEOUT });

  // Back in the conversation: its own dialog asks first, as it never blocked anyone itself.
  await page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('chat-options').click();
  await page.getByText('PROBLEM WITH A MATCH?').waitFor({ timeout: TIMEOUT });
  await page.getByText('BLOCK USER', { exact: true }).click();
  await page.getByTestId('block-user-confirm').waitFor({ timeout: TIMEOUT });
  // The confirm button is already drawn at this point, so the missing text belongs to a finished
  // dialog and not to one still opening.
  assert.equal(await page.getByText('THIS USER HAS BEEN BLOCKED').count(), 0);
  await screenshot(page, 'chat-own-block-dialog-after-profile-block');
  await page.getByText('CANCEL', { exact: true }).click();
  await page.getByTestId('block-user-modal').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.ok(await page.getByTestId('chat-screen').isVisible(), 'CANCEL before a block of its own keeps the conversation open');
  assert.deepEqual(errors, []);
  assert.deepEqual(cyPage.errors, []);
});

/** Console errors other than the refused connections of a server that is away. */
const besidesServerAway = (errors: string[]) =>
  errors.filter((error) => !/ERR_CONNECTION_REFUSED|Failed to fetch|WebSocket|net::ERR/.test(error));

test('messages sent while the server is stopped, in a loaded and an unloaded room, stay in view as not sent', async () => {
  const [ann, bea, , dee] = members;
  const beaRoom = await roomOf(server.url, ann, bea);
  const deeRoom = await roomOf(server.url, ann, dee);
  // Posted straight to the server as Bea, without a page of hers, so that the room has a message
  // to load. The time in the messageId keeps the id distinct from one run to the next.
  const said = await fetch(`${server.url}chats/${encodeURIComponent(beaRoom)}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bea.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ text: 'Before the break', messageId: `bea-${Date.now()}` }),
  }).then((reply) => reply.json());
  assert.equal(said.status, 'ok');
  // Ann on two devices: one in the loaded room with Bea, one on the chats tab, Dee's room never opened.
  const loaded = await memberPage(ann);
  await openConversation(loaded.page, beaRoom);
  await loaded.page.getByTestId('chat-screen').getByText('Before the break').waitFor({ timeout: TIMEOUT });
  const unloaded = await memberPage(ann);
  await unloaded.page.getByTestId('tab-link-Chats').click();
  // The list has to be in place before the server stops, because Dee's room is then opened from
  // this row with nobody there to answer.
  await unloaded.page.getByTestId(`chat-item-${deeRoom}`).waitFor({ timeout: TIMEOUT });
  const beaSide = await memberPage(bea);
  await openConversation(beaSide.page, beaRoom);

  // Picks the message's own row first and then the mark inside it, so a mark on another message
  // does not count.
  const notSent = (page: Page, text: string) =>
    page.getByTestId('chat-screen').locator('[data-testid^="message-"]', { hasText: text }).getByTestId('not-sent-mark');
  // The callback runs while the server is away. Both marks are awaited inside it, so they come
  // from sends that had no server to reach.
  await server.restart(async () => {
    // This room is opened for the first time with no server to load it from; the screen must still
    // open and take a message.
    await unloaded.page.getByTestId(`chat-item-${deeRoom}`).click();
    await unloaded.page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
    await send(unloaded.page, 'Dee, are you there?');
    await notSent(unloaded.page, 'Dee, are you there?').waitFor({ timeout: TIMEOUT });
    await send(loaded.page, 'Typed while the line was down');
    await notSent(loaded.page, 'Typed while the line was down').waitFor({ timeout: TIMEOUT });
    await screenshot(loaded.page, 'chat-not-sent');
  });

  // The server is back: both texts are still there, still marked, and new sends go through.
  await screenshot(loaded.page, 'chat-server-back');
  await send(loaded.page, 'Back again');
  // The tick is read in the row of this message, which shows that the send went through, beyond
  // the text merely being displayed.
  await loaded.page.getByTestId('chat-screen').locator('[data-testid^="message-"]', { hasText: 'Back again' }).getByText('✓').waitFor({ timeout: TIMEOUT });
  // Leaving and reopening the room means this check does not hinge on Bea's live channel having
  // recovered from the restart.
  await beaSide.page.getByTestId('header-back').click();
  await beaSide.page.getByTestId(`chat-item-${beaRoom}`).click();
  await beaSide.page.getByTestId('chat-screen').getByText('Back again').waitFor({ timeout: TIMEOUT });
  // The marks are looked for again after a later send has succeeded: that success must neither
  // clear them nor send the old texts along.
  await notSent(loaded.page, 'Typed while the line was down').waitFor({ timeout: TIMEOUT });
  await notSent(unloaded.page, 'Dee, are you there?').waitFor({ timeout: TIMEOUT });
  // Bea already shows "Back again", which was sent later, so the earlier text was not quietly
  // delivered ahead of it.
  assert.equal(await beaSide.page.getByText('Typed while the line was down').count(), 0);
  for (const side of [loaded, unloaded, beaSide]) assert.deepEqual(besidesServerAway(side.errors), []);
});

/** The room's messages as the conversation shows them, top to bottom, each with its "Not sent" mark. */
const shownRows = (page: Page) =>
  page.getByTestId('chat-screen').locator('[data-testid^="message-"]').evaluateAll((rows) =>
    rows.map((row) => `${row.textContent?.split(/\d+:\d+/)[0]?.trim()}${row.querySelector('[data-testid="not-sent-mark"]') ? ' (not sent)' : ''}`),
  );

/**
 * The pathname keeps its percent escapes, so the id is escaped in the same way before comparing:
 * an id like a/b is looked for as a%2Fb. A query string is not part of the pathname and does not
 * disturb the match.
 */
const roomPath = (roomId: string) => (url: URL) => url.pathname.endsWith(`/chats/${encodeURIComponent(roomId)}`);

for (const viewport of [SMALL, { width: 414, height: 896 }]) {
  // The size goes into the texts because both rounds write to the same rooms on one server;
  // without it, a text left by the first round would match in the second.
  const size = `${viewport.width}×${viewport.height}`;

  test(`${size}: a message whose send failed is still there, marked, after the conversation is reopened, above a later one that was sent`, async () => {
    const [ann, , , dee] = members;
    const roomId = await roomOf(server.url, ann!, dee!);
    const { page, errors } = await memberPage(ann!, server.url, viewport);
    await openConversation(page, roomId);
    const lost = `Lost on the way (${size})`;
    const later = `Sent later (${size})`;

    // The send dies on the way, as on a dropped line.
    const thisRoom = roomPath(roomId);
    // POST requests, the sends, are cut off, while other requests for the room pass, so the
    // conversation itself can still load.
    await page.route(thisRoom, (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()));
    await send(page, lost);
    await page.getByTestId('chat-screen').locator('[data-testid^="message-"]', { hasText: lost }).getByTestId('not-sent-mark').waitFor({ timeout: TIMEOUT });
    // The route is found again by the identical function, which is why thisRoom is kept in a
    // variable: a second call of roomPath would make a new function and leave sends blocked.
    await page.unroute(thisRoom);

    // The lost text never reached the server, so after reopening it can only come from what the
    // page itself has kept.
    await page.getByTestId('header-back').click();
    await page.getByTestId(`chat-item-${roomId}`).click();
    await page.getByTestId('chat-screen').getByText(lost).waitFor({ timeout: TIMEOUT });
    await send(page, later);
    await page.getByTestId('chat-screen').locator('[data-testid^="message-"]', { hasText: later }).getByText('✓').waitFor({ timeout: TIMEOUT });
    const rows = await shownRows(page);
    // Rows are cut at their first clock time, so "Sent later (375×667)10:42✓" becomes "Sent later
    // (375×667)"; the × in the size is no colon and survives. Only the last two rows are compared,
    // as the room still holds what an earlier round sent.
    assert.deepEqual(rows.slice(-2), [`${lost} (not sent)`, later], JSON.stringify(rows));
    await screenshot(page, `chat-not-sent-after-reopening-${viewport.width}`);
    // The aborted send logs a failed load of its own; anything else in the console still fails the
    // test.
    assert.deepEqual(errors.filter((error) => !/Failed to load resource|net::ERR_FAILED/.test(error)), []);
    await page.close();
  });

  test(`${size}: a message that arrives while its conversation is open leaves no unread count on its row or the badges`, async () => {
    const [ann, , , , eve] = members;
    const roomId = await roomOf(server.url, ann!, eve!);
    const { page, errors } = await memberPage(ann!, server.url, viewport);
    await openConversation(page, roomId);
    // Eve writes through the server's HTTP interface and needs no page. Size and text together
    // make each messageId distinct, across the knocks and across both rounds.
    const eveSays = async (text: string) => {
      const said = await fetch(`${server.url}chats/${encodeURIComponent(roomId)}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${eve!.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ text, messageId: `eve-${size}-${text}` }),
      }).then((reply) => reply.json());
      assert.equal(said.status, 'ok');
    };
    // Live messages reach the page once its channel has joined: Eve writes until one comes live.
    const liveCard = page.getByText('Eve just sent you a message');
    // Each knock gets a second to show its card; the catch turns a timeout into another try, and
    // attempt 31 fails the assertion. first() is there because several cards may be up at once,
    // and waiting on more than one match is an error.
    for (let attempt = 1; (await liveCard.count()) === 0; attempt += 1) {
      assert.ok(attempt <= 30, 'the page hears live messages');
      await eveSays(`Knock ${attempt} (${size})`);
      await liveCard.first().waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    const text = `Are you reading this (${size})?`;
    // By now the page is known to hear live messages, so this one arrives live in an open
    // conversation, which is the case under test.
    await eveSays(text);
    await page.getByTestId('chat-screen').getByText(text).waitFor({ timeout: TIMEOUT });

    // Each time the chats tab shows, it asks for the list again.
    const listed = () => page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/chats') && response.request().method() === 'GET');
    const backOnTab = listed();
    await page.getByTestId('header-back').click();
    await backOnTab;
    await page.getByTestId(`chat-item-${roomId}`).getByText(text).waitFor({ timeout: TIMEOUT });
    // Read after the list has been answered and the row shows the newest text, so the zero does
    // not come from a list older than the message.
    assert.equal(await page.getByTestId(`chat-item-unread-${roomId}`).count(), 0, 'on the way back');
    // Each tab draws its own bar, one over the other: a finger reaches the top one.
    const topBarButton = (id: string) =>
      page.evaluate((testId) => {
        const rect = document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        // The element at the point may be an icon inside the button, so closest climbs to the
        // button, and the badge is then looked for in that topmost bar alone.
        const top = document.elementFromPoint(x, y)?.closest(`[data-testid="${testId}"]`);
        return { x, y, badge: Boolean(top?.querySelector(`[data-testid="${testId}-badge"]`)) };
      }, id);
    const tapTab = async (id: string) => {
      const { x, y } = await topBarButton(id);
      // A click at coordinates lands on whichever bar is on top, where a locator would refuse to
      // choose among several buttons with the same id.
      await page.mouse.click(x, y);
    };
    await tapTab('tab-link-Cards');
    await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
    assert.equal((await topBarButton('tab-link-Chats')).badge, false, 'badge on the grid');
    // A fresh wait is needed, since the earlier one has already been fulfilled by the first reload
    // of the list.
    const again = listed();
    await tapTab('tab-link-Chats');
    await again;
    await page.getByTestId(`chat-item-${roomId}`).getByText(text).waitFor({ timeout: TIMEOUT });
    for (const id of [`chat-item-unread-${roomId}`, 'new-messages-count']) {
      assert.equal(await page.getByTestId(id).count(), 0, id);
    }
    assert.equal((await topBarButton('tab-link-Chats')).badge, false, 'badge on the chats tab');
    // And so the server counts it.
    const chats = await fetch(`${server.url}chats`, { headers: { authorization: `Bearer ${ann!.token}` } }).then((reply) => reply.json());
    // A page could clear its own badges without telling anyone; the server's count of 0 shows that
    // it knows the messages were read.
    assert.equal(chats.chats.find((chat: { roomId: string }) => chat.roomId === roomId).unreadMessagesCount, 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
