/*
 * Serves reads, writes and removals from one map, which the constructor seeds from a plain object.
 */
import type { KeyValuePort } from '../key_value_port';

/** A key-value store that lives in memory, with the raw texts open to inspection. */
export class MemoryKeyValue implements KeyValuePort {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, raw] of Object.entries(initial)) this.values.set(key, raw);
  }

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const key of keys) {
      const raw = this.values.get(key);
      // Missing keys are left out, but an empty text counts as found: asking for a and b with only
      // a = '' stored gives one entry.
      if (raw !== undefined) found.set(key, raw);
    }
    return found;
  }

  async write(key: string, raw: string): Promise<void> {
    this.values.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
