import type { RemoteSettingsPort } from '../remote_settings_port';
import { MemoryRemoteSettings } from '../memory/memory_remote_settings';

type Values = MemoryRemoteSettings['remote'];

function parse(text: string | null | undefined): Values {
  if (!text) return {};
  try {
    const values: unknown = JSON.parse(text);
    return typeof values === 'object' && values !== null && !Array.isArray(values) ? (values as Values) : {};
  } catch {
    return {};
  }
}

/**
 * The browser build has no remote settings service. The values in force are those the preview was
 * built with (EXPO_PUBLIC_PREVIEW_REMOTE_SETTINGS), overridden by the page's "preview_remote_settings".
 */
export function deviceRemoteSettings(): RemoteSettingsPort {
  const settings = new MemoryRemoteSettings();
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem('preview_remote_settings');
  settings.remote = { ...parse(process.env.EXPO_PUBLIC_PREVIEW_REMOTE_SETTINGS), ...parse(stored) };
  // As on a device that fetched them in an earlier run, they are in force from the start.
  settings.activatedBefore(settings.remote);
  return settings;
}
