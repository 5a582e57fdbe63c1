/**
 * Opens an exported web build in the system Chromium as a new visitor (empty
 * storage, a phone-sized window, a light system), waits for the language
 * chooser and its faces, takes the root's markup, then turns the system dark
 * and takes the markup the app re-renders, and prints both with the page's style
 * sheets, which then hold the rules of both, as JSON (a FirstScreenSnapshot). Nothing leaves the machine: every request to
 * another origin is refused.
 *
 * Run: npx tsx scripts/captureFirstScreen.ts <export dir>
 */
import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import type { FirstScreenSnapshot } from '../src/utils/firstScreenPage';
import { freePort } from './ports';
import { serveStatic } from './serveStatic';

/** The reset that index.html carries already. */
const PAGE_OWN_STYLE = 'expo-reset';

async function capture(outDir: string): Promise<FirstScreenSnapshot> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const port = await freePort();
  const server = await serveStatic(outDir, port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 823 },
      colorScheme: 'light',
    });
    await page.route('**/*', (route) =>
      route.request().url().startsWith(`${origin}/`) ? route.continue() : route.abort(),
    );
    await page.goto(`${origin}/`);
    await page.locator('#root [data-testid="language-en"]').waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    const root = () => page.evaluate(() => document.getElementById('root')!.innerHTML);
    const markup = await root();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'dark');
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    const darkMarkup = await root();
    const snapshot = await page.evaluate((own) => {
      const styles = [...document.querySelectorAll('style')]
        .filter((style) => style.id && style.id !== own && style.sheet)
        .map((style) => ({
          id: style.id,
          css: [...style.sheet!.cssRules].map((rule) => rule.cssText).join('\n'),
        }));
      const fonts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname);
      return { styles, fonts };
    }, PAGE_OWN_STYLE);
    // Addresses of the page's own files, as the page will name them.
    const local = (text: string) => text.split(origin).join('');
    return {
      markup: local(markup),
      darkMarkup: local(darkMarkup),
      styles: snapshot.styles.map(({ id, css }) => ({ id, css: local(css) })),
      fonts: snapshot.fonts,
    };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

capture(process.argv[2])
  .then((snapshot) => process.stdout.write(JSON.stringify(snapshot)))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
