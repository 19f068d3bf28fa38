import type { SecondsAnimation } from '../../resources/components/countdown';
import type { ElapsedTimeController } from '../../provider/test/test_model';
import { SecondsTimer } from '../../utils/seconds_timer';

/** The longest a test's time runs: one hour. */
export const elapsedTimeSeconds = 3600;

/**
 * A test's elapsed time in whole seconds: it runs once from 0 to one hour when started, can be frozen,
 * and stays at its end after a full hour.
 */
export class ElapsedTime extends SecondsTimer implements ElapsedTimeController, SecondsAnimation {
  constructor() {
    super(elapsedTimeSeconds, { shows: 'run' });
  }

  /** Runs on from where it stands. */
  forward(): void {
    this.start();
  }
}
