import type { RequestContext } from '../config/request_context';

export type RestartTransition = 'default' | 'fade';

/**
 * Starts the app over with a new root: it reads the store again, makes its own holders and navigator and
 * plays the splash again. The old root and its holders are disposed.
 */
export class AppRestarter {
  constructor(private readonly restart: (transition: RestartTransition) => void) {}

  startOver(transition: RestartTransition = 'default'): void {
    this.restart(transition);
  }
}

/** Replaces what the pupil sees with a new root (the first-run screens, sign-in and registration do). */
export function startNewRoot(context: RequestContext, transition: RestartTransition = 'default'): void {
  context.read(AppRestarter).startOver(transition);
}
