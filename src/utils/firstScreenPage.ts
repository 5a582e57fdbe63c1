import { palettes } from 'src/constants/palettes';

/**
 * The first screen a new visitor meets (the language chooser), rendered by the
 * exported page itself: its markup and style rules, captured from the app
 * once at export time, sit in index.html, so the screen paints as soon as
 * the page arrives instead of after the app's script has downloaded and run.
 * An inline script shows that copy only to a visitor the app would greet with
 * exactly that screen; the app removes the copy in the same frame as it renders
 * its own (the platform module staticFirstScreen).
 */

/** The copy's element, and the class on <html> that shows it. */
export const FIRST_SCREEN_ID = 'inkora-first-screen';
/**
 * The copy rendered in the dark scheme: a template, out of the document, whose
 * content takes the place of the light copy's for a visitor whose page is dark.
 */
export const FIRST_SCREEN_DARK_ID = 'inkora-first-screen-dark';
export const SHOWN_CLASS = 'inkora-first-screen';
/** The class on <html> while the dark scheme shows; the early script sets it before the first paint. */
export const DARK_CLASS = 'inkora-dark';

export interface CapturedStyle {
  /** The id of the page's style element (react-native-web's sheet, the app's faces). */
  id: string;
  css: string;
}

export interface FirstScreenSnapshot {
  /** The app root's inner markup once the screen is rendered. */
  markup: string;
  /** The same screen rendered in the dark scheme (its rules are in `styles` too). */
  darkMarkup?: string;
  styles: CapturedStyle[];
  /** The font files the screen drew with (the Devanagari face of the cards' names). */
  fonts: string[];
}

/** What the inline script needs beyond the stored-state conditions. */
interface PageFiles {
  /** The app's main script. */
  main: string;
  fonts: string[];
  /** Whether the page holds a copy rendered in the dark scheme. */
  hasDark: boolean;
}

/** What the app stores that decides its first screen (see AppLanguage, Auth, preferences). */
export interface FirstScreenConditions {
  /** Only a visit to this path opens on the first screen; any other is a deep link. */
  path: string;
  /** Keys whose presence means a stored sign-in (the first screen is then another). */
  signInKeys: string[];
  /** The key of the stored interface language. */
  languageKey: string;
  /** Stored languages whose chooser reads differently from the captured one. */
  otherLanguages: string[];
  /** The custom property whose change makes the browser shape all text again. */
  reshapeProperty: string;
  /** The key of the stored light or dark choice (see ColorScheme): "light", "dark" or "system". */
  schemeKey: string;
}

export const APP_CONDITIONS: FirstScreenConditions = {
  path: '/',
  signInKeys: ['secure:userData', 'userData'],
  languageKey: 'language_code',
  otherLanguages: ['hi', 'mr'],
  reshapeProperty: '--inkora-font-generation',
  schemeKey: 'colorScheme',
};

/**
 * The inline script that runs before the page's first paint.
 *
 * It takes over the app's font reshaping (devanagariFont.web.ts), because the
 * copy draws Devanagari before the app's script arrives: after each face that
 * finishes loading, every text moves to new inert font settings, so words
 * drawn while the face was still on its way are shaped again. The app skips
 * its own listener when it finds its faces already declared by the page.
 *
 * It marks the page dark, as the app will render it (the stored choice, else
 * the system's setting), so that a dark start paints no light page first.
 *
 * Then it shows the copy when the app's first screen will be that very
 * screen: the root path, no stored sign-in, and the language the copy was
 * rendered in; in the dark scheme the copy rendered dark, and none if the page has
 * no such copy. Storage that cannot be read shows nothing: the app decides then.
 *
 * Last it starts the app's script (in place of a deferred script element).
 * Under the copy, the script is requested once the copy has painted (a frame
 * later, or at the latest after FALLBACK_START_MS, for a page opened in a
 * background tab that draws no frames): its evaluation, long on a slow phone,
 * can then never hold the first paint, whatever the network's speed. The
 * copy's faces are fetched at low priority meanwhile. Without the copy the
 * script is requested as soon as the document is parsed.
 */
export function earlyStartScript(
  files: PageFiles,
  conditions: FirstScreenConditions = APP_CONDITIONS,
): string {
  const c = JSON.stringify({
    ...conditions,
    ...files,
    shown: SHOWN_CLASS,
    dark: DARK_CLASS,
    wait: FALLBACK_START_MS,
  });
  return `(function(c){var d=document,h=d.documentElement,g=0,started=false,shown=false,choice=null;
try{choice=window.localStorage.getItem(c.schemeKey);}catch(e){}
var dark=choice==="dark"||(choice!=="light"&&!!window.matchMedia&&window.matchMedia("(prefers-color-scheme: dark)").matches);
if(dark)h.classList.add(c.dark);
if(d.fonts&&d.fonts.addEventListener)d.fonts.addEventListener("loadingdone",function(){g+=1;
h.style.setProperty(c.reshapeProperty,'"z'+(g%46656).toString(36).padStart(3,"0")+'" 1');});
try{var s=window.localStorage;
shown=location.pathname===c.path&&c.signInKeys.every(function(k){return s.getItem(k)===null;})&&
c.otherLanguages.indexOf(s.getItem(c.languageKey))<0&&(!dark||c.hasDark);}catch(e){}
function start(){if(started)return;if(d.readyState==="loading"){d.addEventListener("DOMContentLoaded",start);return;}
started=true;var e=d.createElement("script");e.src=c.main;d.body.appendChild(e);}
if(!shown){start();return;}
h.classList.add(c.shown);
c.fonts.forEach(function(u){var l=d.createElement("link");l.rel="preload";l.as="font";l.href=u;
l.crossOrigin="anonymous";l.setAttribute("fetchpriority","low");d.head.appendChild(l);});
requestAnimationFrame(function(){setTimeout(start,0);});setTimeout(start,c.wait);})(${c});`;
}

/** The latest the app's script waits for the copy's first frame. */
const FALLBACK_START_MS = 200;

/**
 * Laid out as the app's root element is (see the reset in index.html), above
 * it until removed. A dark page is dark from its first paint, behind the copy
 * or the app's own first screen.
 */
const COPY_RULES =
  `#${FIRST_SCREEN_ID}{display:none}` +
  `html.${SHOWN_CLASS} #${FIRST_SCREEN_ID}{display:flex;position:fixed;top:0;right:0;bottom:0;left:0;z-index:1}` +
  `html.${DARK_CLASS},html.${DARK_CLASS} body{background-color:${palettes.dark.surface};color-scheme:dark}`;

/**
 * Runs as the parser reaches it, right after the copies and before the first
 * paint: on a dark page the copy takes the dark template's content.
 */
const DARK_SWAP =
  `<script>(function(d){var t=d.getElementById("${FIRST_SCREEN_DARK_ID}");` +
  `if(t&&d.documentElement.classList.contains("${DARK_CLASS}"))` +
  `d.getElementById("${FIRST_SCREEN_ID}").replaceChildren(t.content);})(document);</script>`;

const ROOT = '<div id="root"></div>';
const MAIN_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

/**
 * The page's global style sheets come from libraries of screens that load on
 * demand (the editor's): they are fetched without holding the first paint.
 */
export function withLibraryStylesLate(html: string): string {
  return html
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\s*/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      '<link rel="stylesheet" href="$1" media="print" onload="this.media=\'all\'">',
    );
}

/** Escapes what would end a style element early. */
function styleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/**
 * index.html with the captured screen: its style sheets at the start of the
 * head (react-native-web reads its own sheet back by id and adds to it, as
 * after a server render), the inline script, and the copy after the root.
 * The copy is inert: it takes no focus or taps and is hidden from assistive
 * technology, since the app's own screen replaces it moments later.
 */
export function withFirstScreen(
  html: string,
  snapshot: FirstScreenSnapshot,
  conditions: FirstScreenConditions = APP_CONDITIONS,
): string {
  const main = MAIN_SCRIPT.exec(html);
  if (!main) throw new Error('index.html: no deferred main script');
  const files = {
    main: main[1],
    fonts: snapshot.fonts,
    hasDark: snapshot.darkMarkup !== undefined,
  };
  const early = `<style>${COPY_RULES}</style><script>${earlyStartScript(files, conditions)}</script>`;
  const page = withLibraryStylesLate(html.replace(main[0], '')).replace(
    '</head>',
    `${early}</head>`,
  );
  const head = page.indexOf('<head>');
  const root = page.indexOf(ROOT);
  if (head < 0 || root < 0 || page === html) {
    throw new Error('index.html: no head or no empty root element to draw the first screen in');
  }
  const sheets = snapshot.styles
    .map(({ id, css }) => `<style id="${id}">${styleText(css)}</style>`)
    .join('');
  const inert = (markup: string) => markup.replace(/ tabindex="[^"]*"/g, '');
  let copy = `<div id="${FIRST_SCREEN_ID}" inert>${inert(snapshot.markup)}</div>`;
  if (snapshot.darkMarkup !== undefined) {
    copy += `<template id="${FIRST_SCREEN_DARK_ID}">${inert(snapshot.darkMarkup)}</template>${DARK_SWAP}`;
  }
  const afterHead = head + '<head>'.length;
  const afterRoot = root + ROOT.length;
  return (
    page.slice(0, afterHead) +
    sheets +
    page.slice(afterHead, afterRoot) +
    copy +
    page.slice(afterRoot)
  );
}
