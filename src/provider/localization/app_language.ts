import { SharedPreferences } from '../../utils/shared_preferences';
import { ChangeNotifier } from '../base/change_notifier';
import type { Locale } from './locale';
import { locale } from './locale';

/** The app's language: "kk" until the stored choice has been read. */
export class AppLanguage extends ChangeNotifier {
  appLocal: Locale = locale('kk');

  async fetchLocale(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const code = prefs.get('language_code');
    if (code === undefined) {
      this.appLocal = locale('kk');
      return;
    }
    this.appLocal = locale(code);
    this.notifyListeners();
  }
}
