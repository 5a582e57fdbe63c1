import { preferences } from 'src/platform/preferences/preferences';
import { translateNow } from './AppLocalizations';
import { Observable } from './Observable';

export const USER_DATA_KEY = 'userData';
export const BANNER_DISMISSED_KEY = 'bannerDismissed';
/** The notice when the server did not confirm a sign-out (a string-table key). */
export const SIGN_OUT_FAILED_KEY = 'somethingWentWrongPleaseTryAgain';

export interface AuthFields {
  token: string;
  id: string;
  name: string;
  thumbnail: string;
  email: string;
  phone: string;
  fcmToken: string;
  userName: string;
  gender: string;
  dateOfBirth: string;
  bio: string;
}

/** What sign-out needs from the rest of the app; the root wires these up. */
export interface AuthDependencies {
  /** Sends `logout`; resolves to true when the server confirmed it. */
  logout(): Promise<boolean>;
  googleSignOut(): Promise<void>;
  resetBottomNavigator(): void;
  showSnackbar(text: string): void;
  /** Shows a blocking progress indicator; the returned function closes it. */
  showBlockingProgress(): () => void;
  /** Forgets every server answer held for the user who signs out (the shared cache). */
  clearCachedData(): Promise<void>;
}

const noDependencies: AuthDependencies = {
  logout: async () => false,
  googleSignOut: async () => undefined,
  resetBottomNavigator: () => undefined,
  showSnackbar: () => undefined,
  showBlockingProgress: () => () => undefined,
  clearCachedData: async () => undefined,
};

const emptyFields: AuthFields = {
  token: '',
  id: '',
  name: '',
  thumbnail: '',
  email: '',
  phone: '',
  fcmToken: '',
  userName: '',
  gender: '',
  dateOfBirth: '',
  bio: '',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function debugLog(what: string, error: unknown): void {
  console.debug(`auth: ${what}`, error);
}

/** The signed-in user as the app knows it, persisted across restarts. */
export class Auth extends Observable implements AuthFields {
  token = '';
  id = '';
  name = '';
  thumbnail = '';
  email = '';
  phone = '';
  fcmToken = '';
  userName = '';
  gender = '';
  dateOfBirth = '';
  bio = '';
  private dismissed: Record<string, string> = {};
  showLoggedOutSnackbar = false;

  constructor(private deps: AuthDependencies = noDependencies) {
    super();
  }

  setDependencies(deps: Partial<AuthDependencies>): void {
    this.deps = { ...this.deps, ...deps };
  }

  get isAuthenticated(): boolean {
    return this.token !== '';
  }

  get isProfileUpdated(): boolean {
    return this.userName !== '';
  }

  /** The user's values as one record. */
  toFields(): AuthFields {
    const fields = { ...emptyFields };
    for (const key of Object.keys(emptyFields) as (keyof AuthFields)[]) fields[key] = this[key];
    return fields;
  }

  get bannerDismissed(): Record<string, string> {
    return this.dismissed;
  }

  /** Replaces every field: a value not given becomes empty. */
  async authenticate(values: Partial<AuthFields>): Promise<void> {
    for (const key of Object.keys(emptyFields) as (keyof AuthFields)[]) {
      this[key] = text(values[key]);
    }
    this.notifyListeners();
    try {
      await this.save();
    } catch (error) {
      debugLog('save failed', error);
    }
  }

  async save(): Promise<void> {
    // Member order is part of the stored format.
    const record = {
      token: this.token,
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      email: this.email,
      phoneNumber: this.phone,
      fcmToken: this.fcmToken,
      bio: this.bio,
      userName: this.userName,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      bannerDismissed: this.dismissed,
    };
    await preferences.setItem(USER_DATA_KEY, JSON.stringify(record));
  }

  /** Restores a stored sign-in; false when there is none or it cannot be read. */
  async tryAutoLogin(): Promise<boolean> {
    let raw: string | null;
    try {
      raw = await preferences.getItem(USER_DATA_KEY);
    } catch (error) {
      debugLog('reading the sign-in record failed', error);
      return false;
    }
    if (raw === null) return false;
    let data: unknown;
    try {
      data = JSON.parse(raw);
    } catch (error) {
      debugLog('the sign-in record is not JSON', error);
      return false;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
    const stored = data as Record<string, unknown>;
    if (text(stored.token) === '') return false;
    this.token = text(stored.token);
    this.id = text(stored.id);
    this.name = text(stored.name);
    this.thumbnail = text(stored.thumbnail);
    this.email = text(stored.email);
    this.phone = text(stored.phoneNumber);
    this.fcmToken = text(stored.fcmToken);
    this.gender = text(stored.gender);
    this.dateOfBirth = text(stored.dateOfBirth);
    this.userName = text(stored.userName);
    this.bio = text(stored.bio);
    try {
      const banners = await preferences.getItem(BANNER_DISMISSED_KEY);
      if (banners !== null) this.dismissed = parseBannerMap(banners);
    } catch (error) {
      debugLog('reading dismissed banners failed', error);
    }
    this.notifyListeners();
    return true;
  }

  setToken(fcmToken: string): void {
    this.fcmToken = fcmToken;
    this.save().catch((error: unknown) => debugLog('save failed', error));
  }

  async dismissBanner(key: string, bannerId: string): Promise<void> {
    this.dismissed = { ...this.dismissed, [key]: bannerId };
    await preferences.setItem(BANNER_DISMISSED_KEY, JSON.stringify(this.dismissed));
  }

  async updateAdditionalInfo(
    values: Pick<AuthFields, 'name' | 'userName' | 'gender' | 'dateOfBirth'>,
  ): Promise<void> {
    this.name = values.name;
    this.userName = values.userName;
    this.gender = values.gender;
    this.dateOfBirth = values.dateOfBirth;
    await this.save();
  }

  async updateBasicInfo(values: Pick<AuthFields, 'bio' | 'thumbnail'>): Promise<void> {
    this.bio = values.bio;
    this.thumbnail = values.thumbnail;
    await this.save();
  }

  setShowLoggedOutSnackbar(value: boolean): void {
    this.showLoggedOutSnackbar = value;
  }

  /** Sign-out confirmed by the server; on failure the user stays signed in. */
  async signOut(): Promise<void> {
    const close = this.deps.showBlockingProgress();
    let confirmed = false;
    try {
      confirmed = await this.deps.logout();
    } catch (error) {
      debugLog('logout failed', error);
    }
    await this.deps
      .googleSignOut()
      .catch((error: unknown) => debugLog('Google sign-out failed', error));
    close();
    if (!confirmed) {
      this.deps.showSnackbar(translateNow(SIGN_OUT_FAILED_KEY));
      return;
    }
    await this.forgetUser();
    this.deps.resetBottomNavigator();
    this.notifyListeners();
    await this.clearStore();
  }

  /** The server rejected the token: sign out locally at once. */
  async signOutForce(): Promise<void> {
    await this.forgetUser();
    this.showLoggedOutSnackbar = true;
    await this.deps
      .googleSignOut()
      .catch((error: unknown) => debugLog('Google sign-out failed', error));
    this.deps.resetBottomNavigator();
    this.notifyListeners();
    await this.clearStore();
  }

  /**
   * Nothing of the user who signs out stays in memory for the next one: every
   * field, the dismissed banners and the cached server answers go.
   */
  private async forgetUser(): Promise<void> {
    for (const key of Object.keys(emptyFields) as (keyof AuthFields)[]) this[key] = '';
    this.dismissed = {};
    try {
      await this.deps.clearCachedData();
    } catch (error) {
      debugLog('clearing cached data failed', error);
    }
  }

  private async clearStore(): Promise<void> {
    try {
      await preferences.clear();
    } catch (error) {
      debugLog('clearing preferences failed', error);
    }
  }
}

function parseBannerMap(raw: string): Record<string, string> {
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, id] of Object.entries(value)) map[key] = text(id);
  return map;
}
