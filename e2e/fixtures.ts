/**
 * Journeys import `test` and `expect` from here instead of '@playwright/test':
 *
 *   import { expect, test } from './fixtures';
 *
 * Every page a journey uses is then checked with axe-core on each screen it
 * reaches: after every navigation (URL change, reload), whenever a heading
 * that was not on the page before appears (a new screen or dialog), and once
 * more when the journey ends. Any serious or critical violation fails the
 * journey, colour contrast included; the failure lists each rule, the
 * elements it found and the address it was seen on.
 *
 * `checkA11y(page)` runs the same check at once and fails on the spot, for a
 * journey that wants a state checked that no heading announces (a menu left
 * open, an error message shown). A journey that opens more pages in the same
 * context gets the automatic checks on those too (`context.newPage()`).
 */
import { readFileSync } from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

export { expect };

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** How long the page must stay unchanged before it counts as a settled screen. */
const QUIET_MS = 250;
/** A screen that keeps changing (a countdown) is checked after this long anyway. */
const SETTLE_LIMIT_MS = 2_000;

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  url: string;
  targets: string[];
}

/**
 * Runs in the page before its own scripts: watches for headings that were not
 * there before and tells the journey's side through `__axeScreenChanged`.
 */
function watchForScreens(): void {
  const w = window as unknown as { __axeScreenChanged?: () => void };
  const seen = new WeakSet<Element>();
  let known = '';
  const headingsNow = () =>
    Array.from(document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role="heading"]')).filter(
      (h) => (h as HTMLElement).offsetParent !== null || h.getClientRects().length > 0,
    );
  const look = () => {
    const headings = headingsNow();
    const texts = headings.map((h) => h.textContent ?? '').join('\n');
    const fresh = headings.some((h) => !seen.has(h));
    headings.forEach((h) => seen.add(h));
    if (fresh || texts !== known) {
      known = texts;
      if (headings.length > 0) w.__axeScreenChanged?.();
    }
  };
  let scheduled = false;
  const start = () =>
    new MutationObserver(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        look();
      });
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Resolves once the DOM has been quiet for `quietMs`, or after `limitMs` at most. */
function settled({ quietMs, limitMs }: { quietMs: number; limitMs: number }): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    let timer = 0;
    const observer = new MutationObserver(() => arm());
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const arm = () => {
      window.clearTimeout(timer);
      const left = limitMs - (Date.now() - started);
      timer = window.setTimeout(done, Math.max(0, Math.min(quietMs, left)));
    };
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    arm();
  });
}

/**
 * A finding counts when a second look a moment later still sees it: a
 * field's label half way through its animation is not what anyone reads.
 */
async function runAxe(page: Page): Promise<A11yFinding[]> {
  const first = await axeOnce(page);
  if (first.length === 0) return first;
  const second = new Set((await axeOnce(page)).map(findingKey));
  return first.filter((finding) => second.has(findingKey(finding)));
}

function findingKey(finding: A11yFinding): string {
  return `${finding.rule}|${finding.targets.map((t) => t.split(': Fix')[0]).join('|')}`;
}

async function axeOnce(page: Page): Promise<A11yFinding[]> {
  await page.evaluate(settled, { quietMs: QUIET_MS, limitMs: SETTLE_LIMIT_MS });
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const { url, violations } = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return {
      url: location.href,
      violations: result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map(
          (n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}\n${n.html.slice(0, 240)}`,
        ),
      })),
    };
  });
  return violations.filter((v) => FAILING_IMPACTS.has(v.impact)).map((v) => ({ ...v, url }));
}

/** True for errors that only mean the page moved on or closed while it was being checked. */
function pageWentAway(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /Execution context was destroyed|Target page, context or browser has been closed|navigation|Cannot find context|frame was detached/i.test(
    message,
  );
}

function describe(findings: A11yFinding[]): string {
  return findings
    .map(
      (f) =>
        `[${f.impact}] ${f.rule}: ${f.help}\n  at ${f.url}\n${f.targets.map((t) => `  - ${t.replace(/\n\s*/g, ' ')}`).join('\n')}`,
    )
    .join('\n');
}

/** Checks one page whenever its screen changes; findings are gathered for the end. */
class ScreenChecker {
  readonly findings: A11yFinding[] = [];
  private readonly reported = new Set<string>();
  private pending = false;
  private running: Promise<void> = Promise.resolve();
  /** Errors of automatic checks other than the page moving on; reported at the end. */
  private readonly failures: unknown[] = [];

  constructor(private readonly page: Page) {}

  async attach(): Promise<void> {
    await this.page.exposeFunction('__axeScreenChanged', () => this.schedule());
    await this.page.addInitScript(watchForScreens);
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame()) this.schedule();
    });
  }

  /** Queues one check; changes that arrive while one waits fold into it. */
  schedule(): void {
    if (this.pending || this.page.isClosed()) return;
    this.pending = true;
    void this.enqueue(() => {
      this.pending = false;
    }).catch((error: unknown) => {
      if (!pageWentAway(error)) this.failures.push(error);
    });
  }

  /** Checks now, after any check already under way (axe runs one at a time). */
  checkNow(): Promise<A11yFinding[]> {
    return this.enqueue(() => undefined);
  }

  private enqueue(starting: () => void): Promise<A11yFinding[]> {
    const result = this.running.then(async () => {
      starting();
      if (this.page.isClosed()) return [];
      await this.page.waitForLoadState('load');
      const found = await runAxe(this.page);
      for (const finding of found) {
        const key = `${finding.rule}|${finding.targets.join('|')}`;
        if (this.reported.has(key)) continue;
        this.reported.add(key);
        this.findings.push(finding);
      }
      return found;
    });
    this.running = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Waits for queued checks, checks the final screen, and fails on any finding. */
  async finish(): Promise<void> {
    await this.running;
    if (!this.page.isClosed()) {
      await this.checkNow().catch((error: unknown) => {
        if (!pageWentAway(error)) throw error;
      });
    }
    if (this.failures.length > 0) throw this.failures[0];
    if (this.findings.length > 0) {
      throw new Error(`accessibility violations (axe-core):\n${describe(this.findings)}`);
    }
  }
}

const checkers = new WeakMap<Page, ScreenChecker>();
const attaching = new WeakMap<Page, Promise<void>>();

/** Starts watching `page` once, however many times it is asked. */
function watch(page: Page, attached: ScreenChecker[]): Promise<void> {
  let ready = attaching.get(page);
  if (!ready) {
    const checker = new ScreenChecker(page);
    checkers.set(page, checker);
    attached.push(checker);
    ready = checker.attach();
    attaching.set(page, ready);
  }
  return ready;
}

/** What the automatic checks of `page` found so far (the fixture's own tests read it). */
export function a11yFindings(page: Page): A11yFinding[] {
  return checkers.get(page)?.findings ?? [];
}

/** Checks the page's current screen now and fails the journey on a serious or critical finding. */
export async function checkA11y(page: Page): Promise<void> {
  const checker = checkers.get(page) ?? new ScreenChecker(page);
  const found = await checker.checkNow();
  expect(found, describe(found)).toEqual([]);
}

export const test = base.extend<{ a11yCheckers: ScreenChecker[] }>({
  // eslint-disable-next-line no-empty-pattern
  a11yCheckers: async ({}, provide) => {
    await provide([]);
  },
  context: async ({ context, a11yCheckers }, provide) => {
    context.on('page', (page) => void watch(page, a11yCheckers));
    await provide(context);
    for (const checker of a11yCheckers) await checker.finish();
  },
  page: async ({ context, a11yCheckers }, provide) => {
    const page = await context.newPage();
    await watch(page, a11yCheckers);
    await provide(page);
  },
});
