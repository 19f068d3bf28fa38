import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { SplashFirstFrame } from './screen/splash_screen/splash_first_frame';
import { StartFailedView } from './start_failed_view';

/** The app's root as its code hands it over: its splash goes on from `splashShownAt`. */
export type StartedApp = ComponentType<{ splashShownAt?: number }>;

let painted: () => void = () => {};
/** Resolves once the splash's first frame has been painted. */
export const splashPainted = new Promise<void>((resolve) => (painted = resolve));

/**
 * The first root: the splash's first frame at once, then the app, once its code is there and prepared,
 * going on with the splash from that frame's time. When the app's code cannot be loaded or started, the
 * pupil is told so and offered `onReload`.
 */
export function AppBoot({ started, onReload }: { started: Promise<StartedApp>; onReload?: () => void }) {
  const [shownAt] = useState(() => Date.now());
  const [app, setApp] = useState<{ Root: StartedApp } | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // After this commit the next frame paints it.
    requestAnimationFrame(() => setTimeout(painted, 0));
    let current = true;
    started.then(
      (Root) => current && setApp({ Root }),
      (error: unknown) => {
        console.error('The app could not be started', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [started]);
  if (app) return <app.Root splashShownAt={shownAt} />;
  return failed ? <StartFailedView onReload={onReload} /> : <SplashFirstFrame />;
}
