import type { DisplayLanguage } from '../l10n/app_localizations';
import { resolveDisplayLanguage } from '../l10n/lookup';
import { ChangeNotifier } from './change_notifier';

/**
 * The display language. A language chosen in the app wins and lives in memory only; until then the
 * device's preferred languages decide, so every start follows the device again.
 */
export class LocaleNotifier extends ChangeNotifier {
  private _locale: DisplayLanguage | undefined;

  constructor(private readonly deviceLanguages: () => readonly string[]) {
    super();
  }

  get locale(): DisplayLanguage | undefined {
    return this._locale;
  }

  get displayLanguage(): DisplayLanguage {
    return this._locale ?? resolveDisplayLanguage(this.deviceLanguages());
  }

  setLocale(language: DisplayLanguage): void {
    this._locale = language;
    this.notifyListeners();
  }
}
