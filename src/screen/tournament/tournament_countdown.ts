import type { SecondsAnimation } from '../../resources/components/countdown';
import { SecondsTimer } from '../../utils/seconds_timer';

/**
 * A countdown in whole seconds left, rounded down: it starts at its full length, runs down to 0 once
 * started, can be stopped where it stands, and tells its completion listeners when it reaches 0.
 */
export class TournamentCountdown extends SecondsTimer implements SecondsAnimation {
  constructor(seconds: number) {
    super(seconds, { shows: 'left', countsBegunSeconds: true });
  }
}
