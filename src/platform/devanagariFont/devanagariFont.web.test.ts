import { appFonts } from '../../fonts';
import { devanagariFont } from './devanagariFont';

describe('the Devanagari face in the browser', () => {
  it('is loaded with the logo face before the first frame', () => {
    expect(Object.keys(appFonts).sort()).toEqual([
      'NotoSansDevanagari',
      'NotoSansDevanagari-Bold',
      'YesevaOne',
    ]);
  });

  it.each([
    [undefined, 'System, NotoSansDevanagari'],
    ['normal', 'System, NotoSansDevanagari'],
    ['500', 'System, NotoSansDevanagari'],
    [500, 'System, NotoSansDevanagari'],
    ['600', 'System, NotoSansDevanagari-Bold'],
    ['bold', 'System, NotoSansDevanagari-Bold'],
    [900, 'System, NotoSansDevanagari-Bold'],
  ] as const)('text of weight %p keeps the system face first, then %s', (weight, family) => {
    expect(devanagariFont.fontFamily(weight)).toBe(family);
  });
});
