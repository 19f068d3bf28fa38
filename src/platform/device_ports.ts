/*
 * Gathers one adapter for each platform service into the single object the app works with. The
 * import paths name no platform, so the bundler takes a .web variant for the browser build where
 * there is one. All adapter modules load together with this one, which is why a variant has to
 * avoid importing an SDK the browser should not load.
 */
import { SecretPrefKeys } from '../constants/pref_keys';
import { deviceAnalytics } from './device/device_analytics';
import { deviceAppExit } from './device/device_app_exit';
import { deviceAppleSignIn } from './device/device_apple_sign_in';
import { deviceAppInfo } from './device/device_app_info';
import { deviceAuth } from './device/device_auth';
import { deviceCloudStorage } from './device/device_cloud_storage';
import { deviceGoogleSignIn } from './device/device_google_sign_in';
import { deviceConnectivity } from './device/device_connectivity';
import { deviceDocumentStore } from './device/device_document_store';
import { deviceFilePicker } from './device/device_file_picker';
import { deviceHttp } from './device/device_http';
import { deviceImageCropper } from './device/device_image_cropper';
import { deviceImagePicker } from './device/device_image_picker';
import { DeviceKeyValue } from './device/device_key_value';
import { deviceLinks } from './device/device_links';
import { deviceLocalFiles } from './device/device_local_files';
import { deviceLocalNotifications } from './device/device_local_notifications';
import { devicePush } from './device/device_push';
import { deviceRemoteSettings } from './device/device_remote_settings';
import { deviceSound } from './device/device_sound';
import type { Ports } from './ports';

/**
 * The adapters over the real device services. In the browser build the Firebase-backed ones, the local
 * notifications and the documents directory are the in-memory adapters (their .web variants).
 */
export function devicePorts(): Ports {
  // Entries written without a call are module constants, the same objects in each set, while the
  // rest are made on each call. Making the set has effects of its own: on a device it installs the
  // notification handler and takes the Remote Config instance, which needs Firebase's default app
  // to exist by then.
  return {
    keyValue: new DeviceKeyValue(SecretPrefKeys),
    appInfo: deviceAppInfo,
    http: deviceHttp,
    analytics: deviceAnalytics(),
    remoteSettings: deviceRemoteSettings(),
    push: devicePush(),
    localNotifications: deviceLocalNotifications(),
    connectivity: deviceConnectivity,
    sound: deviceSound,
    links: deviceLinks,
    auth: deviceAuth(),
    googleSignIn: deviceGoogleSignIn(),
    appExit: deviceAppExit,
    appleSignIn: deviceAppleSignIn,
    documentStore: deviceDocumentStore(),
    imagePicker: deviceImagePicker,
    imageCropper: deviceImageCropper,
    cloudStorage: deviceCloudStorage(),
    filePicker: deviceFilePicker,
    localFiles: deviceLocalFiles(),
  };
}
