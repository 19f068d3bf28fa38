import { AppState } from 'react-native';
import type { StartedApp } from './app_boot';
import { App, prepareApp } from './app';
import { devicePorts } from './platform/device_ports';
import { installPorts, port } from './platform/ports';
import { preloadStoredTexts } from './provider/localization/localizations_scope';
import { myBackgroundMessageHandler } from './services/notification/notification_handler_service';
import { whenAppFontsReady } from './utils/app_fonts';
import { countSleepWhileAway } from './utils/monotonic_clock';

/**
 * Starts the app: the device's services, the clock's count of the time the phone sleeps while the app
 * is away, the background message handler, the fonts (which nothing waits for), Firebase and the
 * locator's services, and the texts of the stored language; then hands over the root.
 */
export async function startApp(): Promise<StartedApp> {
  installPorts(devicePorts());
  countSleepWhileAway((listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  });
  port('push').setBackgroundMessageHandler(myBackgroundMessageHandler);
  void whenAppFontsReady();
  await prepareApp();
  await preloadStoredTexts();
  return App;
}
