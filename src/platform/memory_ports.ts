import { globalFetchHttp } from './fetch_http';
import { MemoryAppInfo } from './memory/memory_app_info';
import { MemoryKeyValue } from './memory/memory_key_value';
import type { HttpPort } from './http_port';
import type { Ports } from './ports';

/** Adapters that keep everything in memory, for tests and previews; HTTP is real (the page's, unless given). */
export function memoryPorts(http: HttpPort = globalFetchHttp()): Ports & { keyValue: MemoryKeyValue } {
  return {
    keyValue: new MemoryKeyValue(),
    appInfo: new MemoryAppInfo(),
    http,
  };
}
