/** How long after the last scroll the rows take the pointer again. */
export const HOVER_RESUME_MS = 150;

interface Cover {
  node: HTMLElement;
  /** Set while the pane is shown. */
  resume?: ReturnType<typeof setTimeout>;
  /** When the list last scrolled. */
  lastScroll: number;
}

const covers = new WeakMap<HTMLElement, Cover>();

/**
 * An empty pane over all the rows, last in the scroll view's content and
 * as large as it. Being inside the scroll view, wheel and touch scrolling go
 * on through it; being one element that draws nothing, showing and hiding
 * it restyles and repaints nothing else.
 */
function coverOf(content: HTMLElement): Cover {
  let cover = covers.get(content);
  if (!cover) {
    const node = document.createElement('div');
    node.setAttribute('aria-hidden', 'true');
    Object.assign(node.style, {
      display: 'none',
      position: 'absolute',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      zIndex: '1',
    });
    content.appendChild(node);
    cover = { node, lastScroll: 0 };
    covers.set(content, cover);
  }
  return cover;
}

/**
 * While a list scrolls, the rows under a resting mouse pointer change every
 * frame, and each change runs hover and pointer events through the page and
 * hit-tests the moving rows. A pane covers the rows until the list has been
 * still for a moment, so the pointer rests on it instead; a click once the
 * list is still reaches its row. A scroll only notes its time: the one
 * timer of a shown pane waits on until the list has been still long enough.
 */
export function pauseHoverWhileScrolling(scroller: unknown): void {
  const content = scroller instanceof HTMLElement ? scroller.firstElementChild : null;
  if (!(content instanceof HTMLElement)) return;
  const cover = coverOf(content);
  cover.lastScroll = performance.now();
  if (cover.resume !== undefined) return;
  cover.node.style.display = 'block';
  const resumeLater = (delay: number) => {
    cover.resume = setTimeout(() => {
      const still = performance.now() - cover.lastScroll;
      if (still < HOVER_RESUME_MS) {
        resumeLater(HOVER_RESUME_MS - still);
        return;
      }
      cover.resume = undefined;
      cover.node.style.display = 'none';
    }, delay);
  };
  resumeLater(HOVER_RESUME_MS);
}
