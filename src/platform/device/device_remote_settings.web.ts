import type { RemoteSettingsPort } from '../remote_settings_port';
import { MemoryRemoteSettings } from '../memory/memory_remote_settings';

/** The browser preview has no remote settings: the defaults stay in force. */
export function deviceRemoteSettings(): RemoteSettingsPort {
  return new MemoryRemoteSettings();
}
