import type { PushPort } from '../push_port';
import { MemoryPush } from '../memory/memory_push';

/** Push messages have no implementation in the browser: the preview gets none. */
export function devicePush(): PushPort {
  return new MemoryPush();
}
