/*
 * Holds the module-wide registry of adapters, typed by one interface whose keys are the port
 * names. `installPorts` fills the registry and `port` looks an adapter up by name, so a port must
 * be installed before its first lookup.
 */
import type { AnalyticsPort } from './analytics_port';
import type { AppleSignInPort } from './apple_sign_in_port';
import type { AppExitPort } from './app_exit_port';
import type { AuthPort, GoogleSignInPort } from './auth_port';
import type { AppInfoPort } from './app_info_port';
import type { CloudStoragePort } from './cloud_storage_port';
import type { ConnectivityPort } from './connectivity_port';
import type { DocumentStorePort } from './document_store_port';
import type { FilePickerPort } from './file_picker_port';
import type { HttpPort } from './http_port';
import type { ImageCropperPort } from './image_cropper_port';
import type { ImagePickerPort } from './image_picker_port';
import type { KeyValuePort } from './key_value_port';
import type { LinksPort } from './links_port';
import type { LocalFilesPort } from './local_files_port';
import type { LocalNotificationsPort } from './local_notifications_port';
import type { PushPort } from './push_port';
import type { RemoteSettingsPort } from './remote_settings_port';
import type { SoundPort } from './sound_port';

/** Every device service the app reaches through a port of its own. */
export interface Ports {
  keyValue: KeyValuePort;
  appInfo: AppInfoPort;
  http: HttpPort;
  analytics: AnalyticsPort;
  remoteSettings: RemoteSettingsPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  connectivity: ConnectivityPort;
  sound: SoundPort;
  links: LinksPort;
  auth: AuthPort;
  googleSignIn: GoogleSignInPort;
  appExit: AppExitPort;
  appleSignIn: AppleSignInPort;
  documentStore: DocumentStorePort;
  imagePicker: ImagePickerPort;
  imageCropper: ImageCropperPort;
  cloudStorage: CloudStoragePort;
  filePicker: FilePickerPort;
  localFiles: LocalFilesPort;
}

let current: Partial<Ports> = {};

/** Chooses the adapters; the entry point does it once, tests and previews with their own. */
export function installPorts(chosen: Partial<Ports>): void {
  // Merges by name: installing `{ keyValue }` after a full set replaces that one adapter and
  // leaves the others in force. Nothing is cleared between calls, so tests in one module registry
  // inherit earlier adapters.
  current = { ...current, ...chosen };
}

/**
 * Reads the registry at call time. A caller that keeps the result goes on using the old adapter
 * after a later `installPorts`.
 */
export function port<K extends keyof Ports>(name: K): Ports[K] {
  const chosen = current[name];
  if (!chosen) throw new Error(`No adapter is installed for the ${name} port`);
  return chosen as Ports[K];
}
