/** The device's key-value store: raw texts by key, loaded in one go. */
export interface KeyValuePort {
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}
