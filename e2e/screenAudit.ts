import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Checks a journey runs on whatever screen is drawn: texts whose ink is cut
 * by a box, controls smaller than a fingertip, and keyboard traps. Each looks
 * only at what a user can reach: drawn, inside the window, not hidden from
 * users (a screen set aside is hidden) and not covered by something else.
 */

/** The smallest a control a finger presses may be, each way. */
export const MIN_TOUCH = 44;

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"], [contenteditable="true"]';

/**
 * The controls on the page a finger can reach that are smaller than a
 * fingertip either way, as "role name: width x height". A control inside
 * another counts too: a press on it goes to it, not to the outer one.
 */
export function tooSmall(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, selector }) => {
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
          continue;
        // Covered by something else (a dialog's scrim, a screen above): not reachable.
        const hit = document.elementFromPoint(
          Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1),
          Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1),
        );
        if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) continue;
        // Rounded: sub-pixel layout gives 43.99 for a 44 box.
        if (Math.round(box.width) >= min && Math.round(box.height) >= min) continue;
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        found.push(
          `${role} ${name.slice(0, 40)}: ${Math.round(box.width)} x ${Math.round(box.height)}`,
        );
      }
      return found;
    },
    { min: MIN_TOUCH, selector: CONTROLS },
  );
}

/**
 * Texts whose drawn glyphs leave their own box or are cut by an enclosing
 * box that clips (overflow other than visible), as "text: where". The ink is
 * the glyphs' drawn bounds as the canvas measures them in the text's own
 * font, placed on each line's baseline; a line's layout box comes from the
 * text's range rectangles. A tolerance of a pixel absorbs anti-aliasing.
 *
 * Left out, as cut on purpose rather than shaved: a line whose layout box is
 * itself outside the clipping box or the window (scrolled away or set
 * aside), and the horizontal overflow of a text cut short with an ellipsis.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const canvas = document.createElement('canvas').getContext('2d')!;
    const found: string[] = [];
    const visibleText = (node: Text) => {
      const element = node.parentElement;
      if (!element || !node.data.trim()) return false;
      if (element.closest('[aria-hidden="true"], [inert], script, style, noscript, title'))
        return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      if (!visibleText(node)) continue;
      const element = node.parentElement!;
      const style = getComputedStyle(element);
      // Icon glyphs are pictures in a font: drawn to their em box by design.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(node.data)) continue;
      // The text's own box: its nearest enclosing box that is not an inline run.
      let own: HTMLElement = element;
      while (getComputedStyle(own).display === 'inline' && own.parentElement)
        own = own.parentElement;
      const ownBox = own.getBoundingClientRect();
      const ownStyle = getComputedStyle(own);
      const ownScrolls = /auto|scroll/.test(ownStyle.overflowX + ownStyle.overflowY);
      // A text cut short with an ellipsis is cut on purpose, sideways.
      const ellipsis = ownStyle.textOverflow === 'ellipsis' && own.scrollWidth > own.clientWidth;
      // Enclosing boxes that clip, with whether they scroll.
      const clips: { box: DOMRect; x: boolean; y: boolean; scrolls: boolean }[] = [];
      for (let up: HTMLElement | null = element; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        // Paint containment clips to the box as overflow does.
        const contained = /paint|content|strict/.test(s.contain);
        const x = contained || s.overflowX !== 'visible';
        const y = contained || s.overflowY !== 'visible';
        if (!x && !y) continue;
        const outer = up.getBoundingClientRect();
        // The clip is the padding box: inside the borders.
        const box = new DOMRect(
          outer.left + up.clientLeft,
          outer.top + up.clientTop,
          up.clientWidth || outer.width,
          up.clientHeight || outer.height,
        );
        const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
        clips.push({ box, x, y, scrolls });
        // Boxes around a scrolling box cut what it scrolls, not how the text is set.
        if (scrolls) break;
      }
      // A transform (a field's label shrunk onto its outline) scales what is drawn.
      const scaleX = own.offsetWidth ? ownBox.width / own.offsetWidth : 1;
      const scaleY = own.offsetHeight ? ownBox.height / own.offsetHeight : 1;
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      canvas.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      // One layout box per line: the characters of a line share its top.
      const lines: { text: string; rect: DOMRect }[] = [];
      const text = node.data;
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      if (rects.length === 1) lines.push({ text, rect: rects[0] });
      else {
        let start = 0;
        let top: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = Array.from(range.getClientRects()).find((c) => c.width > 0);
          if (!r) continue;
          if (top !== null && Math.abs(r.top - top) > 1) {
            lines.push({ text: text.slice(start, i), rect: new DOMRect() });
            start = i;
          }
          top = r.top;
        }
        lines.push({ text: text.slice(start), rect: new DOMRect() });
        // Each line's text against the line rectangles, in order.
        if (lines.length !== rects.length) {
          lines.length = 0;
          continue;
        }
        lines.forEach((line, i) => (line.rect = rects[i]));
      }
      for (const { text: lineText, rect } of lines) {
        const shown = lineText.replace(/\s+$/, '');
        if (!shown.trim()) continue;
        if (rect.top < 0 || rect.bottom > innerHeight || rect.left < 0 || rect.right > innerWidth)
          continue;
        const m = canvas.measureText(shown);
        const fontHeight = (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent) * scaleY;
        // The range box is the font's content area; the baseline sits its ascent down.
        const baseline =
          rect.top + (rect.height - fontHeight) / 2 + m.fontBoundingBoxAscent * scaleY;
        const ink = {
          top: baseline - m.actualBoundingBoxAscent * scaleY,
          bottom: baseline + m.actualBoundingBoxDescent * scaleY,
          left: rect.left - m.actualBoundingBoxLeft * scaleX,
          right: rect.left + m.actualBoundingBoxRight * scaleX,
        };
        const cut: string[] = [];
        const outside = (box: DOMRect, x: boolean, y: boolean, label: string) => {
          if (y && ink.top < box.top - TOLERANCE)
            cut.push(`${label} top by ${(box.top - ink.top).toFixed(1)}`);
          if (y && ink.bottom > box.bottom + TOLERANCE)
            cut.push(`${label} bottom by ${(ink.bottom - box.bottom).toFixed(1)}`);
          if (x && !ellipsis && ink.left < box.left - TOLERANCE)
            cut.push(`${label} left by ${(box.left - ink.left).toFixed(1)}`);
          if (x && !ellipsis && ink.right > box.right + TOLERANCE)
            cut.push(`${label} right by ${(ink.right - box.right).toFixed(1)}`);
        };
        // A box that scrolls its text is judged as a clip, below.
        if (!ownScrolls) outside(ownBox, true, true, 'own box');
        for (const clip of clips) {
          const within =
            rect.top >= clip.box.top - TOLERANCE &&
            rect.bottom <= clip.box.bottom + TOLERANCE &&
            rect.left >= clip.box.left - TOLERANCE &&
            rect.right <= clip.box.right + TOLERANCE;
          const centre = { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
          const centred =
            centre.x >= clip.box.left &&
            centre.x <= clip.box.right &&
            centre.y >= clip.box.top &&
            centre.y <= clip.box.bottom;
          // A line a scrolling box holds partly outside is scrolled away; one mostly
          // outside a box that clips is set aside.
          if (clip.scrolls ? !within : !centred) continue;
          outside(clip.box, clip.x, clip.y, 'clip');
        }
        if (cut.length > 0) found.push(`"${shown.slice(0, 40)}": ${[...new Set(cut)].join(', ')}`);
      }
    }
    return found;
  });
}

/**
 * Elements that hold keyboard focus: from each tabbable element on the
 * screen, Tab and Shift+Tab must take focus out of it within `presses`
 * presses. An element that keeps Tab for itself may offer Escape then Tab
 * instead, and must then say so to screen readers (an accessible
 * description). Lists each trap as "name: key".
 */
export async function keyboardTraps(page: Page, presses = 3): Promise<string[]> {
  const count = await page.evaluate(() => {
    const w = window as unknown as { __tabbables: HTMLElement[] };
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), [tabindex], [contenteditable="true"]';
    w.__tabbables = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      // Chromium gives an editable text a tabIndex of -1, yet Tab reaches it.
      const index = el.isContentEditable ? Number(el.getAttribute('tabindex') ?? 0) : el.tabIndex;
      if (index < 0 || el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      return el.getClientRects().length > 0;
    });
    return w.__tabbables.length;
  });
  const traps: string[] = [];
  const focusOn = (i: number) =>
    page.evaluate((index) => {
      const el = (window as unknown as { __tabbables: HTMLElement[] }).__tabbables[index];
      if (!el.isConnected) return null;
      el.focus({ preventScroll: true });
      if (!el.contains(document.activeElement)) return null;
      return {
        name: (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40),
        described: !!(el.getAttribute('aria-describedby') ?? el.getAttribute('aria-description')),
      };
    }, i);
  const stillInside = (i: number) =>
    page.evaluate((index) => {
      const el = (window as unknown as { __tabbables: HTMLElement[] }).__tabbables[index];
      return el.contains(document.activeElement);
    }, i);
  for (let i = 0; i < count; i++) {
    for (const key of ['Tab', 'Shift+Tab']) {
      const target = await focusOn(i);
      if (!target) continue;
      let inside = true;
      for (let n = 0; n < presses && inside; n++) {
        await page.keyboard.press(key);
        inside = await stillInside(i);
      }
      if (inside && target.described) {
        await page.keyboard.press('Escape');
        await page.keyboard.press(key);
        inside = await stillInside(i);
      }
      if (inside) traps.push(`${target.name}: ${key}`);
    }
  }
  // Leaves focus where a journey would not have put it; start the next step afresh.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return traps;
}

/** The screen now shown has no shaved text, no control under a fingertip and no keyboard trap. */
export async function expectScreenWhole(
  page: Page,
  screen: string,
  { keyboard = true }: { keyboard?: boolean } = {},
): Promise<void> {
  // Waits out an opening animation and late faces: read once the layout is still.
  await expect
    .poll(() => tooSmall(page), { message: `${screen}: controls under 44 x 44` })
    .toEqual([]);
  await expect.poll(() => clippedTexts(page), { message: `${screen}: texts cut` }).toEqual([]);
  if (keyboard) expect(await keyboardTraps(page), `${screen}: keyboard traps`).toEqual([]);
}
