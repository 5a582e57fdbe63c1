import { appFonts } from '../../fonts';
import {
  DEVANAGARI_RANGE,
  devanagariFaceRules,
  devanagariFont,
  STACK_SLOT,
} from './devanagariFont.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `/assets/font-${String(source)}.ttf` }) },
}));

describe('the Devanagari face in the browser', () => {
  it('does not hold back the first frame: only the logo face loads up front', () => {
    expect(Object.keys(appFonts)).toEqual(['YesevaOne']);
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
});
