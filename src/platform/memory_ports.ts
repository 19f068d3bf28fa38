/*
 * Builds one new set of in-memory adapters and returns them as a single object keyed by port name.
 * The interface narrows the ports to their memory classes, so a test can reach members the ports
 * lack, such as `failNext` or `shown`. Every call constructs its own adapters, and the rest of the
 * app sees them only once the object has been passed to `installPorts`.
 */
import { globalFetchHttp } from './fetch_http';
import { MemoryAnalytics } from './memory/memory_analytics';
import { MemoryAppExit } from './memory/memory_app_exit';
import { MemoryAppleSignIn } from './memory/memory_apple_sign_in';
import { MemoryAppInfo } from './memory/memory_app_info';
import { MemoryAuth, MemoryGoogleSignIn } from './memory/memory_auth';
import { MemoryCloudStorage } from './memory/memory_cloud_storage';
import { MemoryConnectivity } from './memory/memory_connectivity';
import { MemoryDocumentStore } from './memory/memory_document_store';
import { MemoryFilePicker } from './memory/memory_file_picker';
import { MemoryImageCropper } from './memory/memory_image_cropper';
import { MemoryImagePicker } from './memory/memory_image_picker';
import { MemoryKeyValue } from './memory/memory_key_value';
import { MemoryLinks } from './memory/memory_links';
import { MemoryLocalFiles } from './memory/memory_local_files';
import { MemoryLocalNotifications } from './memory/memory_local_notifications';
import { MemoryPush } from './memory/memory_push';
import { MemoryRemoteSettings } from './memory/memory_remote_settings';
import { MemorySound } from './memory/memory_sound';
import type { HttpPort } from './http_port';
import type { Ports } from './ports';

/**
 * `http` is not narrowed, because the caller may pass its own implementation. Since this extends
 * `Ports`, a port added there stops `memoryPorts` from compiling until it is given an adapter.
 */
export interface MemoryPorts extends Ports {
  keyValue: MemoryKeyValue;
  appInfo: MemoryAppInfo;
  analytics: MemoryAnalytics;
  remoteSettings: MemoryRemoteSettings;
  push: MemoryPush;
  localNotifications: MemoryLocalNotifications;
  connectivity: MemoryConnectivity;
  sound: MemorySound;
  links: MemoryLinks;
  auth: MemoryAuth;
  googleSignIn: MemoryGoogleSignIn;
  appExit: MemoryAppExit;
  appleSignIn: MemoryAppleSignIn;
  documentStore: MemoryDocumentStore;
  imagePicker: MemoryImagePicker;
  imageCropper: MemoryImageCropper;
  cloudStorage: MemoryCloudStorage;
  filePicker: MemoryFilePicker;
  localFiles: MemoryLocalFiles;
}

/** Adapters that keep everything in memory, for tests and previews; HTTP is real (the page's, unless given). */
export function memoryPorts(http: HttpPort = globalFetchHttp()): MemoryPorts {
  // Made ahead of the object because two entries need the same instance. The auth adapter receives
  // a function instead of a profile, so it reads `profile` whenever it calls that function, and a
  // test can change the account after the ports are built.
  const googleSignIn = new MemoryGoogleSignIn();
  return {
    keyValue: new MemoryKeyValue(),
    appInfo: new MemoryAppInfo(),
    http,
    analytics: new MemoryAnalytics(),
    remoteSettings: new MemoryRemoteSettings(),
    push: new MemoryPush(),
    localNotifications: new MemoryLocalNotifications(),
    connectivity: new MemoryConnectivity(),
    sound: new MemorySound(),
    links: new MemoryLinks(),
    auth: new MemoryAuth(() => googleSignIn.profile),
    googleSignIn,
    appExit: new MemoryAppExit(),
    appleSignIn: new MemoryAppleSignIn(),
    documentStore: new MemoryDocumentStore(),
    imagePicker: new MemoryImagePicker(),
    imageCropper: new MemoryImageCropper(),
    cloudStorage: new MemoryCloudStorage(),
    filePicker: new MemoryFilePicker(),
    localFiles: new MemoryLocalFiles(),
  };
}
