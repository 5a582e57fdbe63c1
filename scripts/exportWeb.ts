import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STORAGE_PREFIX } from '../src/platform/secureValue/secureValue.web';
import { withFirstScreen, type FirstScreenSnapshot } from '../src/utils/firstScreenPage';

/**
 * Builds the web app into `outDir` with the given public settings inlined.
 * `projectDir` builds another Expo project with the same settings (the
 * start-up benchmark's one-screen app).
 */
export function exportWeb(
  outDir: string,
  settings: Record<string, string>,
  projectDir?: string,
): void {
  // The bundler keeps its transform cache under the temporary directory, and
  // the public settings are inlined while transforming: exports running side
  // by side (journeys and benchmarks of other checkouts) would pick up each
  // other's server addresses. Each export gets a cache of its own; `--clear`
  // empties it anyway.
  const cacheDir = mkdtempSync(join(tmpdir(), 'inkora-export-cache-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Drop what the app never imports from its large libraries.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...settings,
        TMPDIR: cacheDir,
      },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  if (!projectDir) {
    preloadFirstScreen(outDir);
    preloadSignedInFrame(outDir);
    drawFirstScreen(outDir);
  }
}

/**
 * Puts the new visitor's first screen into index.html (see
 * firstScreenPage.ts), captured from the export itself in the system
 * Chromium. Without a Chromium, or if the capture fails, the page stays the
 * plain one, which works the same, only paints the screen later.
 */
export function drawFirstScreen(outDir: string): void {
  const capture = spawnSync('npx', ['tsx', join(__dirname, 'captureFirstScreen.ts'), outDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (capture.status !== 0) {
    console.warn(`web export: first screen not drawn into index.html: ${capture.stderr.trim()}`);
    return;
  }
  const html = join(outDir, 'index.html');
  const snapshot = JSON.parse(capture.stdout) as FirstScreenSnapshot;
  writeFileSync(html, withFirstScreen(readFileSync(html, 'utf8'), snapshot));
}

/** The file of the screen every cold start without a stored sign-in opens: the language chooser. */
const FIRST_SCREEN_FILE = /^LanguageScreen-[0-9a-f]+\.js$/;

/**
 * The first screen's code is a lazy file that the app requests only once its
 * main script has run. Named in index.html, it downloads beside that script
 * instead of after it; the app's own request then finds it fetched.
 */
export function preloadFirstScreen(outDir: string): void {
  const scripts = '_expo/static/js/web';
  const file = readdirSync(join(outDir, scripts)).find((name) => FIRST_SCREEN_FILE.test(name));
  if (!file) throw new Error(`web export: no first screen file in ${scripts}`);
  const html = join(outDir, 'index.html');
  // Low priority: the main script and the page's first paint come first.
  const link = `<link rel="preload" href="/${scripts}/${file}" as="script" fetchpriority="low">`;
  writeFileSync(html, readFileSync(html, 'utf8').replace('</head>', `${link}</head>`));
}

/** The lazy files a signed-in reader's first screen opens, one after another. */
const SIGNED_IN_FILES = [/^apiModule-/, /^Home-/, /^HomeScreen-/, /^MessageHandler-/];
/** Where the web app keeps its sign-in record (secureValue.web.ts, under the key "userData"). */
const SIGN_IN_RECORD = `${STORAGE_PREFIX}userData`;

/**
 * A reader who is signed in opens the home frame, whose files the app requests
 * one after another (each needs the one before it to run). A few lines
 * in index.html name them all at once when the page finds a stored sign-in,
 * so they download side by side with the main script; a new visitor's page
 * fetches none of them.
 */
export function preloadSignedInFrame(outDir: string): void {
  const scripts = '_expo/static/js/web';
  const names = readdirSync(join(outDir, scripts));
  const files = SIGNED_IN_FILES.map((pattern) => {
    const file = names.find((name) => pattern.test(name) && name.endsWith('.js'));
    if (!file) throw new Error(`web export: no file like ${pattern} in ${scripts}`);
    return `/${scripts}/${file}`;
  });
  const script =
    `<script>try{if(localStorage.getItem(${JSON.stringify(SIGN_IN_RECORD)}))` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=f;document.head.appendChild(l)})}catch(e){}</script>`;
  const html = join(outDir, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replace('</head>', `${script}</head>`));
}

/** The app's public settings for a server and web site on the given addresses. */
export function publicSettings(serverUrl: string, webUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: `${serverUrl}/graphql`,
    EXPO_PUBLIC_WS_URL: `${serverUrl.replace(/^http/, 'ws')}/graphql`,
    EXPO_PUBLIC_WEB_SITE_URL: webUrl,
    EXPO_PUBLIC_IMAGE_STORE_PREFIX: `${serverUrl}/images/`,
    EXPO_PUBLIC_DEFAULT_THUMBNAIL_URL: `${serverUrl}/images/defaults/logo.png`,
  };
}
