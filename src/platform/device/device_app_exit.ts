import { BackHandler, Platform } from 'react-native';
import type { AppExitPort } from '../app_exit_port';

export const deviceAppExit: AppExitPort = {
  closeApp() {
    // Only Android lets an app close itself; iOS and the browser have no such call.
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
};
