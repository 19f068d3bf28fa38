import { debugPrint } from '../../utils/debug_print';
import { port } from '../../platform/ports';
import type { SoundAsset } from '../../platform/sound_port';
import { SharedPreferences } from '../../utils/shared_preferences';

/** The click, correct-answer and wrong-answer sounds, played only while the sound switch is on. */
export class AppPlaySoundService {
  private soundOn = true;
  // The audio cache: assets already loaded are played without loading them again.
  private readonly loaded = new Map<SoundAsset, Promise<void>>();

  get isSoundOn(): boolean {
    return this.soundOn;
  }

  /** Sets the switch in memory only (the stored value, as read by the home holder). */
  init(soundOn: boolean): void {
    this.soundOn = soundOn;
  }

  /** Sets the switch and stores it as "sound"; completes when the value is written. */
  async changeSoundSettings(soundOn: boolean): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    this.soundOn = soundOn;
    await prefs.set('sound', soundOn);
  }

  playLocalClickSound(): Promise<void> {
    return this.play('sounds/click_sound.mp3');
  }

  playLocalCorrectSound(): Promise<void> {
    return this.play('sounds/correct_sound.mp3');
  }

  playLocalIncorrectSound(): Promise<void> {
    return this.play('sounds/incorrect_sound.mp3');
  }

  /**
   * Loads the click sound into the cache ahead of the first tap, while the app is idle, so that the tap
   * only plays it. Nothing is loaded while the switch is off; a failed load is tried again at playback.
   */
  preloadClickSound(): void {
    this.preload(['sounds/click_sound.mp3']);
  }

  /**
   * Loads the correct-answer and wrong-answer sounds ahead of the first answer, as the click sound is:
   * the answer then only plays its sound. Nothing is loaded while the switch is off.
   */
  preloadAnswerSounds(): void {
    this.preload(['sounds/correct_sound.mp3', 'sounds/incorrect_sound.mp3']);
  }

  private preload(assets: readonly SoundAsset[]): void {
    if (!this.soundOn) return;
    for (const asset of assets) {
      this.cached(asset).catch((error: unknown) =>
        debugPrint(`The sound ${asset} could not be loaded ahead:`, error),
      );
    }
  }

  private cached(asset: SoundAsset): Promise<void> {
    let loading = this.loaded.get(asset);
    if (!loading) {
      loading = port('sound').load(asset);
      // A failed load is tried again at the next playback.
      loading.catch(() => this.loaded.delete(asset));
      this.loaded.set(asset, loading);
    }
    return loading;
  }

  private async play(asset: SoundAsset): Promise<void> {
    if (!this.soundOn) return;
    try {
      await this.cached(asset);
      await port('sound').play(asset, 0.5);
    } catch (error) {
      // A sound that cannot play leaves the action it goes with alone.
      debugPrint(`The sound ${asset} could not be played:`, error);
    }
  }
}
