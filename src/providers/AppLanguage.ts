import type { LanguageCode } from '../constants/articleTypes';
import { Observable } from './Observable';

/** The interface language. (Being completed: storage, server report.) */
export class AppLanguage extends Observable {
  appLocale: LanguageCode = 'en';
  languageSelected = false;

  async fetchLocale(): Promise<void> {
    this.notifyListeners();
  }

  async changeLanguage(code: LanguageCode): Promise<void> {
    this.appLocale = code;
    this.languageSelected = true;
    this.notifyListeners();
  }
}
