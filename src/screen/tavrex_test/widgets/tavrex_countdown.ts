import type { SecondsAnimation } from '../../../resources/components/countdown';
import { SecondsTimer } from '../../../utils/seconds_timer';
import type { TavrexCountdownController } from '../bloc/tavrex_bloc';
import { tavrexTestSeconds } from '../bloc/tavrex_bloc';

/**
 * The attempt's four hours, as whole seconds left: from 14400 down to 0 once started, a second counting
 * as run once it is over. It can be stopped (the time left stays as it was) and tells its listeners at
 * every change and when it completes.
 */
export class TavrexCountdown extends SecondsTimer implements TavrexCountdownController, SecondsAnimation {
  constructor(seconds: number = tavrexTestSeconds) {
    super(seconds, { shows: 'left' });
  }

  /** Runs from `from` (0 its start, 1 its end) on. */
  forward(from: number): void {
    this.runFrom(from);
  }
}
