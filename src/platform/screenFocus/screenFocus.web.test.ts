/*
 * Runs focusScreenStart on small jsdom pages and checks which element holds focus afterwards. The
 * tests share one document, and each starts by replacing its body, so markup from an earlier test
 * does not carry over.
 */
import { focusScreenStart } from './screenFocus.web';

/** jsdom lays nothing out: every element counts as shown unless marked otherwise. */
function screenOf(html: string): HTMLElement {
  document.body.innerHTML = `<div id="screen">${html}</div>`;
  const screen = document.getElementById('screen')!;
  for (const element of [screen, ...Array.from(screen.querySelectorAll('*'))]) {
    // closest also matches the element itself, so the mark hides both its bearer and everything
    // inside it.
    const hidden = element.closest('[data-hidden]') !== null;
    // The code under test takes an element without client rects as hidden, so an empty list hides
    // it and a single box shows it.
    element.getClientRects = () =>
      (hidden ? [] : [{ width: 1, height: 1 }]) as unknown as DOMRectList;
  }
  return screen;
}

describe('focusScreenStart', () => {
  it('moves focus from the page body to the screen heading', () => {
    const screen = screenOf('<div role="heading" aria-level="1">Title</div><input />');
    focusScreenStart(screen);
    expect(document.activeElement?.textContent).toBe('Title');
    // A plain div cannot take focus without a tabindex; -1 lets script focus it and keeps it out
    // of the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus on a field of the screen that took it by itself', () => {
    const screen = screenOf('<h1>Title</h1><input id="code" />');
    document.getElementById('code')!.focus();
    focusScreenStart(screen);
    expect(document.activeElement?.id).toBe('code');
  });

  it('takes focus from an element of the screen that was left behind', () => {
    document.body.innerHTML = '<button id="old">old</button>';
    document.getElementById('old')!.focus();
    // Replacing the body removes the focused button, so focus is back on the body before the call.
    const screen = screenOf('<h1>New</h1>');
    focusScreenStart(screen);
    expect(document.activeElement?.textContent).toBe('New');
  });

  it('skips hidden headings and falls back to the first field', () => {
    const screen = screenOf('<div data-hidden><h1>Other tab</h1></div><input id="first" />');
    focusScreenStart(screen);
    expect(document.activeElement?.id).toBe('first');
  });

  it('leaves focus on the tab that opened a tab page', () => {
    document.body.innerHTML = '<div role="tab" tabindex="0" id="library">Library</div>';
    document.getElementById('library')!.focus();
    const page = document.createElement('div');
    page.innerHTML = '<h1>Library</h1>';
    document.body.appendChild(page);
    // Without a box the call would stop at its visibility check, and the test would pass without
    // ever reaching the rule for tabs.
    page.getClientRects = () => [{ width: 1, height: 1 }] as unknown as DOMRectList;
    focusScreenStart(page);
    expect(document.activeElement?.id).toBe('library');
  });
});
