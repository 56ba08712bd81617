// A drag as a member makes it: pressed at `from`, moved by `by` in twelve even steps, let go.
// Touch goes through the DevTools protocol: Playwright's own touchscreen only taps.
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** `whileHeld` runs after the last move, before the release. */
export async function drag(page: Page, from: Point, by: Point, input: 'mouse' | 'touch', whileHeld?: () => Promise<void>): Promise<void> {
  const steps = 12;
  const at = (step: number) => ({ x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps });
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) await page.mouse.move(at(step).x, at(step).y);
    await whileHeld?.();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
