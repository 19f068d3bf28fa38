import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { SplashFirstFrame } from './screen/splash_screen/splash_first_frame';

/** The app's root as its code hands it over: its splash goes on from `splashShownAt`. */
export type StartedApp = ComponentType<{ splashShownAt?: number }>;

let painted: () => void = () => {};
/** Resolves once the splash's first frame has been painted. */
export const splashPainted = new Promise<void>((resolve) => (painted = resolve));

/**
 * The first root: the splash's first frame at once, then the app, once its code is there and prepared,
 * going on with the splash from that frame's time.
 */
export function AppBoot({ started }: { started: Promise<StartedApp> }) {
  const [shownAt] = useState(() => Date.now());
  const [app, setApp] = useState<{ Root: StartedApp } | undefined>();
  useEffect(() => {
    // After this commit the next frame paints it.
    requestAnimationFrame(() => setTimeout(painted, 0));
    let current = true;
    started.then(
      (Root) => current && setApp({ Root }),
      (error: unknown) => console.error('The app could not be started', error),
    );
    return () => {
      current = false;
    };
  }, [started]);
  return app ? <app.Root splashShownAt={shownAt} /> : <SplashFirstFrame />;
}
