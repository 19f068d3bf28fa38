import type { ScreenContext } from '../base/screen_context';
import { QuiloAPI } from '../../repository/quilo_api';
import { SharedPreferences } from '../../utils/shared_preferences';
import { ChangeNotifier } from '../base/change_notifier';
import type { Locale } from './locale';
import { locale, sameLocale, storedLocale } from './locale';

const kazakh = locale('kk');

/**
 * The app's language: "kk" until the stored choice has been read (a root made once the store has been
 * read starts in the stored language).
 */
export class AppLanguage extends ChangeNotifier {
  appLocal: Locale = AppLanguage.startLocale();

  private static startLocale(): Locale {
    const prefs = SharedPreferences.loadedInstance();
    return prefs ? storedLocale(prefs) : kazakh;
  }

  constructor(private readonly api: QuiloAPI = QuiloAPI.instance) {
    super();
  }

  async fetchLocale(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    this.appLocal = storedLocale(prefs);
    // Nothing stored: Kazakh, which the app spoke already.
    if (prefs.get('language_code') !== undefined) this.notifyListeners();
  }

  /**
   * Switches to Kazakh for exactly the locale "kk" and to Russian for any other, stores the choice and,
   * when asked, tells the server; listeners hear of it only after that.
   */
  async changeLanguage(wanted: Locale, sendToServer: boolean, context: ScreenContext): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const code = sameLocale(wanted, kazakh) ? 'kk' : 'ru';
    this.appLocal = locale(code);
    await prefs.set('language_code', code);
    if (sendToServer) await this.api.settingsChangeLang(code, context);
    this.notifyListeners();
  }
}
