/*
 * Runs the web showPageScheme on the test DOM, dark first and then light, so the second call must
 * also undo what the first left there.
 */
import { palettes } from 'src/constants/palettes';
import { DARK_CLASS } from 'src/utils/firstScreenPage';
import { showPageScheme } from './pageScheme.web';

describe('showPageScheme', () => {
  it("marks the page as the early script does and gives it the scheme's background", () => {
    const html = document.documentElement;
    showPageScheme('dark', palettes.dark.surface);
    expect(html.classList.contains(DARK_CLASS)).toBe(true);
    expect(html.style.colorScheme).toBe('dark');
    // The DOM reads colours back in rgb() form, whatever notation the palette uses.
    expect(document.body.style.backgroundColor).toBe('rgb(18, 18, 18)');

    showPageScheme('light', palettes.light.surface);
    expect(html.classList.contains(DARK_CLASS)).toBe(false);
    expect(html.style.colorScheme).toBe('light');
    expect(document.body.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
