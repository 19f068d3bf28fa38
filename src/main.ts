import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { AppBoot, splashPainted } from './app_boot';

// The splash's first frame is drawn before anything else. On a phone the app's code is in the bundle and
// starts at once, so that the background message handler is set before a message reaches a process
// started without a screen; the browser fetches it once that frame has been painted.
const started = (Platform.OS === 'web' ? splashPainted : Promise.resolve())
  .then(() => import('./app_start'))
  .then(({ startApp }) => startApp());
// In the browser a chunk that failed to load is asked for again by loading the page anew.
const onReload = Platform.OS === 'web' ? () => window.location.reload() : undefined;
registerRootComponent(() => createElement(AppBoot, { started, onReload }));
