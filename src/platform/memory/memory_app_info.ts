/*
 * Reports a platform and version fixed at construction, Android and 1.0.0 by default.
 */
import type { AppInfoPort, DeviceOs } from '../app_info_port';

export class MemoryAppInfo implements AppInfoPort {
  constructor(
    readonly os: DeviceOs = 'android',
    private readonly version = '1.0.0',
  ) {}

  async packageVersion(): Promise<string> {
    return this.version;
  }
}
