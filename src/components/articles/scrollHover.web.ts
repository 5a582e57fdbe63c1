/** How long after the last scroll the rows take the pointer again. */
export const HOVER_RESUME_MS = 150;

const resumes = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * While a list scrolls, the rows under a resting mouse pointer change every
 * frame, and each change runs hover and pointer events through the page and
 * hit-tests the moving rows. The rows ignore the pointer until the list has
 * been still for a moment; the scroll view itself keeps it, so wheel and
 * touch scrolling go on, and a click once the list is still reaches its row.
 */
export function pauseHoverWhileScrolling(scroller: unknown): void {
  const content = (scroller as HTMLElement | null)?.firstElementChild as HTMLElement | null;
  if (!content) return;
  const pending = resumes.get(content);
  if (pending === undefined) content.style.pointerEvents = 'none';
  else clearTimeout(pending);
  resumes.set(
    content,
    setTimeout(() => {
      resumes.delete(content);
      content.style.pointerEvents = '';
    }, HOVER_RESUME_MS),
  );
}
