import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** What the reading journeys watch of the app's traffic and cache. */

/** One GraphQL request the app sent: its operation's name and variables. */
export interface Operation {
  name: string;
  variables: Record<string, unknown>;
}

export function operationOf(request: Request): Operation | null {
  if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/graphql')) {
    return null;
  }
  const body = request.postDataJSON() as {
    operationName?: string;
    query?: string;
    variables?: Record<string, unknown>;
  } | null;
  if (!body) return null;
  const name = body.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1];
  return { name: name ?? '', variables: body.variables ?? {} };
}

/** Every GraphQL operation the page sends from now on, in the order sent. */
export function recordOperations(page: Page): Operation[] {
  const sent: Operation[] = [];
  page.on('request', (request) => {
    const operation = operationOf(request);
    if (operation) sent.push(operation);
  });
  return sent;
}

/**
 * Holds back every request of the operation `name` until the returned
 * function is called, so a journey can look at the screen before the
 * server's answer arrives.
 */
export async function holdOperation(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/graphql'),
    async (route) => {
      if (operationOf(route.request())?.name === name) await released;
      await route.fallback();
    },
  );
  return release;
}

/**
 * The app's cached record of one object (`"Article/12"`), read from the
 * client that the React tree provides: what every list row of that object
 * renders from. Undefined when the object is not cached.
 */
export function cachedRecord(
  page: Page,
  dataId: string,
): Promise<Record<string, unknown> | undefined> {
  return page.evaluate((key) => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { client?: { cache?: { extract(): Record<string, unknown> } } } | null;
    };
    const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
    const containerKey = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!root || !containerKey) throw new Error('the app has not started');
    const stack: Fiber[] = [root[containerKey]];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const cache = fiber.memoizedProps?.client?.cache;
      if (cache) return cache.extract()[key] as Record<string, unknown> | undefined;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no client provider in the app');
  }, dataId);
}

/**
 * The texts (or the given attribute) of the elements `locator` finds, from
 * top to bottom as rendered. A virtualized list that stays mounted reuses its
 * row elements, so the page's order of them need not be the order shown.
 */
export function drawnOrder(locator: Locator, attribute?: string): Promise<string[]> {
  return locator.evaluateAll(
    (elements, name) =>
      elements
        .map((element) => ({
          value: (name ? element.getAttribute(name) : element.textContent) ?? '',
          top: element.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.value),
    attribute,
  );
}

/** Scrolls a list's own scroll view to `offset` and waits until it is there. */
export async function scrollListTo(list: Locator, offset: number): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate((node, y) => {
        node.scrollTop = y;
        return node.scrollTop;
      }, offset),
    )
    .toBe(offset);
}

/** How far a list's own scroll view is scrolled. */
export const listOffset = (list: Locator) => list.evaluate((node) => node.scrollTop);
