import { createAudioPlayer, preload, setAudioModeAsync } from 'expo-audio';
import type { AudioSource } from 'expo-audio';
import type { SoundAsset, SoundPort } from '../sound_port';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets through require */
const sources: Record<SoundAsset, AudioSource> = {
  'sounds/click_sound.mp3': require('../../../assets/sounds/click_sound.mp3'),
  'sounds/correct_sound.mp3': require('../../../assets/sounds/correct_sound.mp3'),
  'sounds/incorrect_sound.mp3': require('../../../assets/sounds/incorrect_sound.mp3'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let audioMode: Promise<void> | undefined;

/** Short interface sounds: they sound in silent mode, mix with other audio and keep nothing awake. */
function ensureAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  }).catch((error: unknown) => {
    audioMode = undefined;
    throw error;
  });
  return audioMode;
}

export const deviceSound: SoundPort = {
  async load(asset) {
    // The browser build's preload gives nothing to wait for.
    await preload(sources[asset]);
  },
  async play(asset, volume) {
    await ensureAudioMode();
    const player = createAudioPlayer(sources[asset], { keepAudioSessionActive: false });
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) {
        subscription.remove();
        player.remove();
      }
    });
    player.volume = volume;
    player.play();
  },
};
