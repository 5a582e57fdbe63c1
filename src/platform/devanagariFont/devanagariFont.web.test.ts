import { appFonts, displayFaceRule, installFonts } from '../../fonts.web';
import {
  DEVANAGARI_RANGE,
  devanagariFaceRules,
  devanagariFont,
  RESHAPE_PROPERTY,
  STACK_SLOT,
} from './devanagariFont.web';

// jsdom has no font loading; the install listens on this stand-in.
const fonts = new EventTarget();
Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `/assets/font-${String(source)}.ttf` }) },
}));

describe('the Devanagari face in the browser', () => {
  it('holds back no frame: every face, the logo one too, swaps in when it arrives', () => {
    expect(appFonts).toEqual({});
    installFonts();
    const rules = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('');
    expect(displayFaceRule('/y.ttf')).toContain('font-family:YesevaOne;src:url("/y.ttf")');
    expect(rules).toContain('font-family:YesevaOne;');
    expect(rules.match(/@font-face/g)).toHaveLength(3);
    expect(rules.match(/font-display:swap/g)).toHaveLength(3);
  });

  it('takes a slot of the system stack for Devanagari characters only, in both weights', () => {
    const rules = devanagariFaceRules('/r.ttf', '/b.ttf');
    expect(rules.match(/@font-face/g)).toHaveLength(2);
    expect(rules).toContain(`font-family:${STACK_SLOT};src:url("/r.ttf")`);
    expect(rules).toContain('font-weight:700');
    expect(
      rules.match(new RegExp(`unicode-range:${DEVANAGARI_RANGE.replace(/[+]/g, '\\+')}`, 'g')),
    ).toHaveLength(2);
  });

  it('is installed once, whatever the number of calls', () => {
    devanagariFont.install();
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
      expect(generation()).toMatch(/^"z[0-9a-z]{3}" 1$/);
      seen.add(generation());
    }
    expect(seen.size).toBe(3);
  });
});
