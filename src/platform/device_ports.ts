import { SecretPrefKeys } from '../constants/pref_keys';
import { deviceAppInfo } from './device/device_app_info';
import { deviceHttp } from './device/device_http';
import { DeviceKeyValue } from './device/device_key_value';
import type { Ports } from './ports';

/** The adapters over the real device services. */
export function devicePorts(): Ports {
  return {
    keyValue: new DeviceKeyValue(SecretPrefKeys),
    appInfo: deviceAppInfo,
    http: deviceHttp,
  };
}
