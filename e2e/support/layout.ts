// Layout as a member meets it, checked in the page itself.
//
//   layoutFaults(page, root?)  → a list of faults, empty when the layout is sound
//   assertLayout(page, what, root?)  fails the test with the faults, named after `what`
//
// `root` is a CSS selector (default: the whole page); only the last element it matches is checked,
// so a stack that keeps earlier screens drawn beneath is checked on its top screen.
//
// Running animations that end (a sheet fading in) are waited for first.
// Inside the root, every visible control (button, field, option, slider, picture: anything that
// responds to a touch, a role or a focus) and every visible text is brought into view in its
// scrolling area, and then:
// - a control must be the topmost element at its own centre (document.elementFromPoint), so a tap
//   there reaches it;
// - a text must be topmost at the middle of each of its lines (nothing lies over it), and each line
//   must lie inside the window, inside every area that clips it, and inside the control holding it
//   (a label cut mid-word or spilling out of its button counts).
// Scroll positions are put back afterwards. Faults name the element by its test id or its text.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export async function layoutFaults(page: Page, root = 'body'): Promise<string[]> {
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  // A sheet fading in is judged once it stands (endless animations, such as spinners, aside).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  return page.evaluate((rootSelector) => {
    const roots = document.querySelectorAll(rootSelector);
    const scope = roots[roots.length - 1];
    if (!scope) return [`nothing matches ${rootSelector}`];

    const faults: string[] = [];
    const tolerance = 1;
    const controlSelector =
      'button, input, textarea, select, a[href], img, [role="button"], [role="slider"], [role="checkbox"], [role="switch"], [role="link"], [role="radio"], [tabindex="0"]';

    const isShown = (el: Element) => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const cursorOf = (el: Element | null) => (el ? getComputedStyle(el).cursor : '');
    // A touchable draws as a plain element with a pointer cursor, which its children inherit.
    const isControl = (el: Element) =>
      el.matches(controlSelector) || (cursorOf(el) === 'pointer' && cursorOf(el.parentElement) !== 'pointer');
    const nameOf = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return [id && `#${id}`, text && `"${text}"`].filter(Boolean).join(' ') || el.tagName.toLowerCase();
    };
    const clippers = (el: Element) => {
      const found: Element[] = [];
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(up);
      }
      return found;
    };
    const scrollers = new Map<Element, [number, number]>();
    const bringIntoView = (el: Element) => {
      for (const up of clippers(el)) if (!scrollers.has(up)) scrollers.set(up, [up.scrollLeft, up.scrollTop]);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - tolerance &&
      inner.right <= outer.right + tolerance &&
      inner.top >= outer.top - tolerance &&
      inner.bottom <= outer.bottom + tolerance;
    const windowRect = new DOMRect(0, 0, window.innerWidth, window.innerHeight);

    const all = [scope, ...scope.querySelectorAll('*')].filter(isShown);

    /** The part of the element's box that its window and clipping areas let show. */
    const shownPart = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (const bound of [windowRect, ...clippers(el).map((up) => up.getBoundingClientRect())]) {
        left = Math.max(left, bound.left);
        top = Math.max(top, bound.top);
        right = Math.min(right, bound.right);
        bottom = Math.min(bottom, bound.bottom);
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };

    // A control that takes no touches (a greyed button) is only checked as text.
    for (const control of all.filter((el) => isControl(el) && getComputedStyle(el).pointerEvents !== 'none')) {
      bringIntoView(control);
      // A control taller than its area (a long text field) is judged by the part that shows.
      const rect = shownPart(control);
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(control === hit || control.contains(hit))) {
        faults.push(`control ${nameOf(control)} is covered at its centre by ${hit ? nameOf(hit) : 'nothing (off-screen)'}`);
      }
    }

    const texts: Text[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (owner && (node.textContent ?? '').trim() && isShown(owner) && !owner.closest('input, textarea, select')) {
        texts.push(node as Text);
      }
    }
    for (const text of texts) {
      const owner = text.parentElement as Element;
      bringIntoView(owner);
      const range = document.createRange();
      range.selectNodeContents(text);
      const holder = owner.closest(controlSelector) ?? [...all].reverse().find((el) => isControl(el) && el.contains(owner));
      const bounds = [windowRect, ...clippers(owner).map((el) => el.getBoundingClientRect())];
      if (holder && holder !== owner) bounds.push(holder.getBoundingClientRect());
      for (const line of range.getClientRects()) {
        if (line.width < 1 || line.height < 1) continue;
        if (!bounds.every((bound) => inside(line, bound))) {
          faults.push(`text ${nameOf(owner)} is cut off`);
          break;
        }
        const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
        // A text that lets touches through (pointer-events: none) is found as one of its holders.
        const reached = hit && (hit === owner || owner.contains(hit) || hit.contains(owner));
        if (!reached) {
          faults.push(`text ${nameOf(owner)} is covered by ${hit ? nameOf(hit) : 'nothing (off-screen)'}`);
          break;
        }
      }
    }

    for (const [el, [left, top]] of scrollers) {
      el.scrollLeft = left;
      el.scrollTop = top;
    }
    return [...new Set(faults)];
  }, root);
}

/** Fails with every fault found, headed by `what` (the screen and the window size, say). */
export async function assertLayout(page: Page, what: string, root?: string): Promise<void> {
  const faults = await layoutFaults(page, root);
  assert.deepEqual(faults, [], `${what}:\n  ${faults.join('\n  ')}`);
}
