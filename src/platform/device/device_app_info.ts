import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { AppInfoPort, DeviceOs } from '../app_info_port';

function currentOs(): DeviceOs {
  switch (Platform.OS) {
    case 'ios':
    case 'android':
    case 'web':
      return Platform.OS;
    default:
      return 'other';
  }
}

export const deviceAppInfo: AppInfoPort = {
  os: currentOs(),
  async packageVersion() {
    // The browser build has no installed package: its version is the app config's.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
