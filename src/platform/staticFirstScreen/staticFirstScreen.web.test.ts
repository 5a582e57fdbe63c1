/*
 * Holds the first-screen page's settings to the constants the app really uses, then checks that
 * the painted copy is removed. The page's conditions are a separate set of values, so a key
 * renamed in the app alone fails here.
 */
import { DEFAULT_LANGUAGE, LANGUAGE_CODE_KEY } from 'src/providers/AppLanguage';
import { USER_DATA_KEY } from 'src/providers/Auth';
import { supportedLanguageCodes } from 'src/constants/articleTypes';
import { COLOR_SCHEME_KEY } from 'src/providers/ColorScheme';
import {
  APP_CONDITIONS,
  FIRST_SCREEN_DARK_ID,
  FIRST_SCREEN_ID,
  SHOWN_CLASS,
} from 'src/utils/firstScreenPage';
import { RESHAPE_PROPERTY } from '../devanagariFont/devanagariFont.web';
import { STORAGE_PREFIX } from '../secureValue/secureValue.web';
import { dropStaticFirstScreen } from './staticFirstScreen.web';

describe('the painted first screen', () => {
  it('is decided on the keys and languages the app itself stores and reads', () => {
    expect(APP_CONDITIONS).toMatchObject({
      languageKey: LANGUAGE_CODE_KEY,
      reshapeProperty: RESHAPE_PROPERTY,
      schemeKey: COLOR_SCHEME_KEY,
    });
    // The sign-in record can sit under the plain key, as a legacy value, or under the prefix that
    // the web's secureValue adds, so both must count. Sorting makes the order irrelevant.
    expect([...APP_CONDITIONS.signInKeys].sort()).toEqual(
      [USER_DATA_KEY, STORAGE_PREFIX + USER_DATA_KEY].sort(),
    );
    expect(APP_CONDITIONS.otherLanguages.sort()).toEqual(
      supportedLanguageCodes.filter((code) => code !== DEFAULT_LANGUAGE).sort(),
    );
  });

  it('gives way to the app: the copy and the class that shows it are removed', () => {
    document.documentElement.classList.add(SHOWN_CLASS);
    // The dark copy sits in a template, whose content is not rendered, but the template element
    // itself is still found by its id.
    document.body.innerHTML = `<div id="root"></div><div id="${FIRST_SCREEN_ID}">copy</div><template id="${FIRST_SCREEN_DARK_ID}">dark copy</template>`;
    dropStaticFirstScreen();
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(document.getElementById(FIRST_SCREEN_DARK_ID)).toBeNull();
    expect(document.documentElement.classList.contains(SHOWN_CLASS)).toBe(false);
    // A second call (the root and the chooser both call it) finds nothing to do.
    expect(dropStaticFirstScreen).not.toThrow();
  });
});
