/*
 * Counts each close request, even when `canClose` makes the answer false.
 */
import type { AppExitPort } from '../app_exit_port';

export class MemoryAppExit implements AppExitPort {
  closes = 0;

  constructor(private readonly canClose = true) {}

  closeApp(): boolean {
    this.closes += 1;
    return this.canClose;
  }
}
