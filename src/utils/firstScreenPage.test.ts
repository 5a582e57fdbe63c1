/*
 * Tests the two halves of the first screen. The inline start script is run in a bare VM context
 * against a fake page that records classes, added nodes, frames, timers and font listeners, and
 * each test then fires those by hand to choose the order of events. The page builder is tested on
 * plain HTML text, by checking what it inserts, moves, drops or rejects.
 */
import { runInNewContext } from 'node:vm';

import {
  APP_CONDITIONS,
  DARK_CLASS,
  earlyStartScript,
  FIRST_SCREEN_DARK_ID,
  FIRST_SCREEN_ID,
  SHOWN_CLASS,
  withFirstScreen,
} from './firstScreenPage';

const FILES = { main: '/js/index-1.js', fonts: ['/fonts/deva.ttf'], hasDark: true };

/** Runs the inline script against a page with this path and stored values. */
function runEarlyScript(
  path: string,
  stored: Record<string, string>,
  storageFails = false,
  { systemDark = false, files = FILES } = {},
) {
  // Callbacks are only collected here, never run on their own, so a test can look at the page
  // between the script's first run and the frame or timer that follows.
  const classes = new Set<string>();
  const properties = new Map<string, string>();
  const fontListeners: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const added: Record<string, unknown>[] = [];
  // Attributes are stored as plain members of the node, so `rel` or `href` reads the same whether
  // the script assigns a property or calls `setAttribute`.
  const element = () => ({
    setAttribute(name: string, value: string) {
      (this as Record<string, unknown>)[name] = value;
    },
  });
  // Besides the language's built-ins, the script sees just these globals; naming another one bare
  // would throw inside the context.
  const page = {
    document: {
      readyState: 'interactive',
      documentElement: {
        classList: { add: (name: string) => classes.add(name) },
        style: { setProperty: (name: string, value: string) => properties.set(name, value) },
      },
      fonts: {
        addEventListener: (type: string, listener: () => void) => {
          if (type === 'loadingdone') fontListeners.push(listener);
        },
      },
      createElement: (tag: string) => ({ tag, ...element() }),
      head: { appendChild: (node: Record<string, unknown>) => added.push(node) },
      body: { appendChild: (node: Record<string, unknown>) => added.push(node) },
    },
    location: { pathname: path },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    window: {
      // Matches for this exact query alone, so a script asking in other words would see a light
      // system.
      matchMedia: (query: string) => ({
        matches: query === '(prefers-color-scheme: dark)' && systemDark,
      }),
      // A getter, so that the failure comes from touching `localStorage` at all, before `getItem`
      // can be called.
      get localStorage() {
        if (storageFails) throw new Error('storage is off');
        return { getItem: (key: string) => stored[key] ?? null };
      },
    },
  };
  runInNewContext(earlyStartScript(files), page);
  // `shown` and `dark` are fixed as they stand right after the script's synchronous run, while the
  // functions below read the recorded state at the time they are called.
  return {
    shown: classes.has(SHOWN_CLASS),
    dark: classes.has(DARK_CLASS),
    scripts: () => added.filter((node) => node.tag === 'script').map((node) => node.src),
    fontPreloads: () =>
      added.filter((node) => node.rel === 'preload').map((node) => [node.href, node.fetchpriority]),
    /** The frame is drawn, then the timers queued before it run. */
    paint: () => {
      // The queue is emptied before its callbacks run, so a second paint does not repeat them.
      // Timers are looked at afterwards, which means a zero-delay timer queued by a frame callback
      // still runs in this paint.
      frames.splice(0).forEach((run) => run());
      timers.filter(({ ms }) => ms === 0).forEach(({ run }) => run());
    },
    // Runs the timers whatever their delay and without any frame. They stay in the list, so a
    // later paint runs the zero-delay ones again.
    timersRun: () => timers.forEach(({ run }) => run()),
    faceArrives: () => fontListeners.forEach((listener) => listener()),
    generation: () => properties.get(APP_CONDITIONS.reshapeProperty),
  };
}

describe('the inline start script', () => {
  // The copy is expected only at the root path, with no stored sign-in of either form and a
  // language that ends up as English: "en", nothing stored, or an unknown code such as "xx".
  it.each<[string, string, Record<string, string>, boolean]>([
    ['a new visitor', '/', {}, true],
    ['an English choice kept from an earlier visit', '/', { language_code: 'en' }, true],
    [
      'a stored value no table has (the app falls back to English)',
      '/',
      { language_code: 'xx' },
      true,
    ],
    ['a Hindi choice: the chooser reads in Hindi', '/', { language_code: 'hi' }, false],
    ['a Marathi choice', '/', { language_code: 'mr' }, false],
    ['a stored sign-in', '/', { 'secure:userData': 'v1:abc' }, false],
    ['a sign-in stored in the clear by an older build', '/', { userData: '{}' }, false],
    ['a deep link', '/article', {}, false],
  ])('%s: copy shown = %s', (_case, path, stored, shown) => {
    const page = runEarlyScript(path, stored);
    expect(page.shown).toBe(shown);
    if (shown) {
      // The copy paints first, with its face on the way; the app's script follows the frame.
      expect(page.fontPreloads()).toEqual([['/fonts/deva.ttf', 'low']]);
      // While the copy is on show the app's script must wait for the paint; in the other cases it
      // is already there without one. Both branches then meet in the same check for exactly one
      // script.
      expect(page.scripts()).toEqual([]);
      page.paint();
    } else {
      expect(page.fontPreloads()).toEqual([]);
    }
    expect(page.scripts()).toEqual([FILES.main]);
  });

  // A stored "dark" or "light" beats the system. "system", a missing value and an unknown one such
  // as "sepia" all leave the decision to the media query.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['no choice, a light system', {}, false, false],
    ['no choice, a dark system', {}, true, true],
    ['following the system, which is dark', { colorScheme: 'system' }, true, true],
    ['dark chosen on a light system', { colorScheme: 'dark' }, false, true],
    ['light chosen on a dark system', { colorScheme: 'light' }, true, false],
    ['a damaged choice on a dark system', { colorScheme: 'sepia' }, true, true],
  ])('%s: the page is dark = %s', (_case, stored, systemDark, dark) => {
    const page = runEarlyScript('/', stored, false, { systemDark });
    expect(page.dark).toBe(dark);
    // The copy of that scheme is on show: the page holds both.
    expect(page.shown).toBe(true);
  });

  it('in the dark scheme shows no copy when the page has only the light one', () => {
    const page = runEarlyScript('/', { colorScheme: 'dark' }, false, {
      files: { ...FILES, hasDark: false },
    });
    // With no copy to paint there is nothing to wait for, so the app's script is present before
    // any frame is run.
    expect([page.dark, page.shown]).toEqual([true, false]);
    expect(page.scripts()).toEqual([FILES.main]);
    // A light visitor still gets the light copy.
    expect(runEarlyScript('/', {}, false, { files: { ...FILES, hasDark: false } }).shown).toBe(
      true,
    );
  });

  it('follows the system when storage cannot be read', () => {
    const page = runEarlyScript('/', {}, true, { systemDark: true });
    // The scheme still comes from the media query, but without storage the script cannot tell
    // whether a choice or a sign-in exists, so no copy is shown.
    expect([page.dark, page.shown]).toEqual([true, false]);
  });

  it('starts the app once only, and without a frame too (a page opened in a background tab)', () => {
    const page = runEarlyScript('/', {});
    // No frame has run at this point, so a timer alone has to start the app. The paint that
    // follows must not add a second script.
    page.timersRun();
    expect(page.scripts()).toEqual([FILES.main]);
    page.paint();
    expect(page.scripts()).toEqual([FILES.main]);
  });

  it('shows nothing and starts the app when storage cannot be read', () => {
    const page = runEarlyScript('/', {}, true);
    expect(page.shown).toBe(false);
    expect(page.scripts()).toEqual([FILES.main]);
  });

  it('moves text to new inert font settings after every face that arrives', () => {
    const page = runEarlyScript('/', {});
    expect(page.generation()).toBeUndefined();
    page.faceArrives();
    // Kept before the second face arrives, because `generation` reads the current value, which the
    // next arrival replaces.
    const first = page.generation();
    page.faceArrives();
    // "z" and three more characters make the four that an OpenType feature tag has. A value that
    // differs from the last one is what makes the setting change for each face.
    expect(first).toMatch(/^"z[0-9a-z]{3}" 1$/);
    expect(page.generation()).toMatch(/^"z[0-9a-z]{3}" 1$/);
    expect(page.generation()).not.toBe(first);
  });
});

describe('withFirstScreen', () => {
  // Holds each piece the builder works on: a preload paired with its style sheet, an empty root,
  // and a deferred script whose address is moved into the inline one.
  const html =
    '<html><head><title>t</title>' +
    '<link rel="preload" href="/q.css" as="style">\n<link rel="stylesheet" href="/q.css">' +
    '</head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';
  // Has no dark markup, so the page built from it is light only; the dark test adds that member to
  // a copy.
  const snapshot = {
    markup: '<div class="r-1"><div tabindex="0" role="button">English</div></div>',
    styles: [
      { id: 'react-native-stylesheet', css: '.r-1{flex:1}' },
      { id: 'inkora-fonts', css: '@font-face{font-family:X;src:url("/x.ttf")}' },
    ],
    fonts: ['/x.ttf'],
  };

  it('puts the sheets first, the script in the head, and an inert copy without tab stops after the root', () => {
    const page = withFirstScreen(html, snapshot);
    const at = (text: string) => page.indexOf(text);
    // `indexOf` gives -1 for text that is not found, so this asks that the sheet be present
    // directly after the opening head tag.
    expect(at('<head><style id="react-native-stylesheet">.r-1{flex:1}</style>')).toBeGreaterThan(
      -1,
    );
    expect(at('<style id="inkora-fonts">')).toBeLessThan(at('<title>'));
    expect(at('<script>(function')).toBeGreaterThan(at('<title>'));
    expect(at('<script>(function')).toBeLessThan(at('</head>'));
    // The copy keeps its role but loses `tabindex`, and `inert` on the wrapper keeps it out of
    // focus and clicks until the app has rendered.
    expect(page).toContain(
      `<div id="root"></div><div id="${FIRST_SCREEN_ID}" inert><div class="r-1"><div role="button">English</div></div></div></body>`,
    );
    // The inline script starts the app's script: no element requests it before the paint.
    expect(page).not.toContain('<script src="/index.js"');
    // The address taken from the removed script element has to reach the inline script, or nothing
    // would start the app.
    expect(page).toContain('"main":"/index.js"');
  });

  it('adds the copy rendered dark as a template after the light one, and says so to the script', () => {
    const light = withFirstScreen(html, snapshot);
    expect(light).not.toContain(FIRST_SCREEN_DARK_ID + '"');
    expect(light).toContain('"hasDark":false');
    const both = withFirstScreen(html, {
      ...snapshot,
      darkMarkup: '<div class="r-2"><div tabindex="0" role="button">English</div></div>',
    });
    // The dark copy sits in a template, whose content the browser parses but does not render, so
    // it cannot appear beside the light one.
    expect(both).toContain(
      `<template id="${FIRST_SCREEN_DARK_ID}"><div class="r-2"><div role="button">English</div></div></template><script>`,
    );
    expect(both.indexOf(`<div id="${FIRST_SCREEN_ID}"`)).toBeLessThan(
      both.indexOf(`<template id="${FIRST_SCREEN_DARK_ID}"`),
    );
    expect(both).toContain('"hasDark":true');
  });

  it("fetches the libraries' style sheets without holding the first paint", () => {
    const page = withFirstScreen(html, snapshot);
    expect(page).not.toContain('rel="preload" href="/q.css"');
    // A sheet for print does not block rendering on a screen; once loaded, its handler switches it
    // to all media and it applies.
    expect(page).toContain(
      '<link rel="stylesheet" href="/q.css" media="print" onload="this.media=\'all\'">',
    );
  });

  it('keeps captured text from ending its style element', () => {
    const page = withFirstScreen(html, {
      markup: '',
      styles: [{ id: 's', css: '.a{content:"</style><script>x()</script>"}' }],
      fonts: [],
    });
    // An HTML parser ends a style element at the first closing tag, even inside a quoted CSS
    // string, so captured text must not carry that sequence through unchanged.
    expect(page).not.toContain('</style><script>x()');
  });

  it('refuses a page with no empty root to render into', () => {
    // The body here has a script but no root element, so there is no place to put the copy; the
    // error has to name the root.
    expect(() =>
      withFirstScreen(
        '<html><head></head><body><script src="/i.js" defer></script></body></html>',
        snapshot,
      ),
    ).toThrow(/root/);
  });
});
