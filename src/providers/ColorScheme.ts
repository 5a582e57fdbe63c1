import { preferences } from 'src/platform/preferences/preferences';
import type { SchemeName } from 'src/constants/palettes';
import { Observable } from './Observable';

/** What the user picked in the settings: follow the system, or one scheme always. */
export type SchemeChoice = 'system' | SchemeName;

export const SCHEME_CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];

/**
 * Preference key of the choice. A setting of the device, not of the account:
 * a sign-out leaves it (see preferences.clear), and the web page's early
 * script reads it before the first paint (utils/firstScreenPage.ts).
 */
export const COLOR_SCHEME_KEY = 'colorScheme';

export function isSchemeChoice(value: unknown): value is SchemeChoice {
  return typeof value === 'string' && (SCHEME_CHOICES as readonly string[]).includes(value);
}

/** The scheme to render in: the choice, or the system's when the choice is to follow it. */
export function resolveScheme(choice: SchemeChoice, system: string | null | undefined): SchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

type SchemeStore = Pick<typeof preferences, 'getItem' | 'setItem'>;

/** The light or dark choice, kept on the device under "colorScheme". */
export class ColorScheme extends Observable {
  choice: SchemeChoice = 'system';

  constructor(private readonly store: SchemeStore = preferences) {
    super();
  }

  /** Reads the stored choice; runs before the first frame. */
  async fetchChoice(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.getItem(COLOR_SCHEME_KEY);
    } catch (error) {
      console.debug('ColorScheme: reading the stored choice failed', error);
    }
    // Damaged or unknown values follow the system, as a first start does.
    this.choice = isSchemeChoice(stored) ? stored : 'system';
    this.notifyListeners();
  }

  /** Shows the choice at once and stores it. */
  async choose(choice: SchemeChoice): Promise<void> {
    if (!isSchemeChoice(choice)) return;
    this.choice = choice;
    this.notifyListeners();
    try {
      await this.store.setItem(COLOR_SCHEME_KEY, choice);
    } catch (error) {
      // The choice still holds for this run; only the next start follows the system.
      console.debug('ColorScheme: storing the choice failed', error);
    }
  }
}

/** The app's one choice, read at start-up and by the settings page. */
export const colorScheme = new ColorScheme();
