/*
 * Checks the web Devanagari font in jsdom by reading back the style rules it puts into the page.
 * The browser's font loading is replaced by an event target with a mocked load, through which the
 * tests announce arrived faces and observe preloads. Helpers parse the declared faces and their
 * character ranges, and the real react-native-web stack confirms that the chosen family name is
 * one that text already asks for. The page and the installed style carry over from one test to the
 * next.
 */
import { appFonts, installFonts } from 'src/fonts.web';
import { fontFamilies } from 'src/theme';
import {
  DEVANAGARI_RANGE,
  devanagariFaceRules,
  devanagariFont,
  RESHAPE_PROPERTY,
  STACK_SLOT,
} from './devanagariFont.web';

// jsdom has no font loading; the install listens on this stand-in.
const fonts = Object.assign(new EventTarget(), { load: jest.fn(async () => []) });
// Both install and preload look up document.fonts when they are called, so it has to be in place
// before the first test runs.
Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `/assets/font-${String(source)}.ttf` }) },
}));

interface Face {
  family: string;
  src: string;
  weight: string;
  display: string;
  range: string;
}

/** The faces a style text declares, as the browser's style sheet reads them. */
function facesOf(css: string): Face[] {
  // The style element must be attached before its sheet exists, and the rules are copied out
  // before it is removed, so the page is left as it was.
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  const rules = [...(style.sheet as CSSStyleSheet).cssRules];
  style.remove();
  return rules
    .filter((rule): rule is CSSFontFaceRule => rule.constructor.name === 'CSSFontFaceRule')
    .map(({ style: face }) => ({
      family: face.getPropertyValue('font-family'),
      src: face.getPropertyValue('src'),
      weight: face.getPropertyValue('font-weight'),
      display: face.getPropertyValue('font-display'),
      range: face.getPropertyValue('unicode-range'),
    }));
}

/** Whether a unicode-range value ("U+0900-097F, U+25CC") covers `char`. */
function covers(range: string, char: string): boolean {
  const code = char.codePointAt(0)!;
  return range.split(',').some((part) => {
    // A single code point has no second half, so it serves as both ends: "U+25CC" gives 25CC to
    // 25CC, while "U+0900-097F" gives 0900 to 097F.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

/** The families react-native-web draws text with when no family is given. */
const systemStack = (
  require('react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle') as (
    style: object,
  ) => { fontFamily: string }
)({ fontFamily: 'System' })
  .fontFamily.split(',')
  .map((family) => family.trim().replace(/^"|"$/g, ''));

describe('the Devanagari face in the browser', () => {
  it('holds back no frame: every face, the logo one too, swaps in when it arrives', () => {
    expect(appFonts).toEqual({});
    installFonts();
    const css = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('');
    const faces = facesOf(css);
    expect(faces.map((face) => face.family)).toContain(fontFamilies.display);
    // Comparing whole lists makes a failure show which face has a different value.
    expect(faces.map((face) => face.display)).toEqual(faces.map(() => 'swap'));
    expect(faces).toHaveLength(3);
  });

  it('takes a slot of the system stack for Devanagari characters only, in both weights', () => {
    const faces = facesOf(devanagariFaceRules('/r.ttf', '/b.ttf'));
    expect(faces.map((face) => [face.weight, face.src])).toEqual([
      ['400', 'url("/r.ttf") format("truetype")'],
      ['700', 'url("/b.ttf") format("truetype")'],
    ]);
    for (const face of faces) {
      // A family of the stack every text already asks for, behind the system's own faces.
      expect(systemStack.indexOf(face.family)).toBeGreaterThan(0);
      for (const char of ['क', 'ष', '्', 'ॐ', '\u1CD0', '\uA8F2', '\u200D', '\u25CC']) {
        // The character is part of both sides so that a failure names it; a bare true or false
        // would not.
        expect([char, covers(face.range, char)]).toEqual([char, true]);
      }
      // These must stay outside the range, or Latin text, digits and the rupee sign would be drawn
      // with the bundled face.
      for (const char of ['A', 'z', '7', 'é', '₹', '—']) {
        expect([char, covers(face.range, char)]).toEqual([char, false]);
      }
    }
  });

  it('is installed once, whatever the number of calls', () => {
    devanagariFont.install();
    // The second call finds the style by its id and returns early, which also keeps a second
    // loadingdone listener from being added.
    devanagariFont.install();
    const styles = document.head.querySelectorAll('style#inkora-devanagari');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('font-display:swap');
  });

  it('shapes all text again, with new inert font settings, after every face that arrives', () => {
    devanagariFont.install();
    const rules = document.head.querySelector('style#inkora-devanagari')?.textContent ?? '';
    expect(rules).toContain(`font-feature-settings:var(${RESHAPE_PROPERTY},normal)`);
    const generation = () => document.documentElement.style.getPropertyValue(RESHAPE_PROPERTY);
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      fonts.dispatchEvent(new Event('loadingdone'));
      // The counter is written in base 36 and padded to three places, so generation 1 gives "z001"
      // and generation 36 gives "z010".
      expect(generation()).toMatch(/^"z[0-9a-z]{3}" 1$/);
      seen.add(generation());
    }
    // A repeated value would leave the font settings unchanged, and the browser would have no
    // reason to shape the text again.
    expect(seen.size).toBe(3);
  });

  it('fetches both weights of the Devanagari slot on request, for a Devanagari letter', () => {
    // The mock is shared by the whole file, so earlier calls are dropped to count only this
    // preload's.
    fonts.load.mockClear();
    devanagariFont.preload();
    const asked = fonts.load.mock.calls as unknown as [string, string][];
    // No waiting is needed, since preload calls load for both weights before it returns.
    expect(asked.map(([font]) => font)).toEqual(['400 16px Arial', '700 16px Arial']);
    for (const [font, text] of asked) {
      expect(font.endsWith(STACK_SLOT)).toBe(true);
      expect(covers(DEVANAGARI_RANGE, text)).toBe(true);
    }
  });
});
