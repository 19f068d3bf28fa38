import { MemoryCloudStorage } from '../memory/memory_cloud_storage';

/** The browser build keeps uploads in memory, so it never loads the Firebase SDK. */
export function deviceCloudStorage(): MemoryCloudStorage {
  return new MemoryCloudStorage();
}
