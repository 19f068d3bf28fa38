import type { StartedApp } from './app_boot';
import { App, prepareApp } from './app';
import { devicePorts } from './platform/device_ports';
import { installPorts, port } from './platform/ports';
import { preloadStoredTexts } from './provider/localization/localizations_scope';
import { myBackgroundMessageHandler } from './services/notification/notification_handler_service';
import { whenAppFontsReady } from './utils/app_fonts';

/**
 * Starts the app: the device's services, the background message handler, the fonts (which nothing
 * waits for), Firebase and the locator's services, and the texts of the stored language; then hands
 * over the root.
 */
export async function startApp(): Promise<StartedApp> {
  installPorts(devicePorts());
  port('push').setBackgroundMessageHandler(myBackgroundMessageHandler);
  void whenAppFontsReady();
  await prepareApp();
  await preloadStoredTexts();
  return App;
}
