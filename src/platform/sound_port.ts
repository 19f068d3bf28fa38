/** The app's sound assets, by their path below "assets/". */
export type SoundAsset = 'sounds/click_sound.mp3' | 'sounds/correct_sound.mp3' | 'sounds/incorrect_sound.mp3';

/** Playback of short sound assets. */
export interface SoundPort {
  /** Loads the asset so that it can be played at once. */
  load(asset: SoundAsset): Promise<void>;
  /**
   * Plays the asset from the start on a player of its own (overlapping earlier ones), ignoring the
   * silent switch and leaving other audio as loud as it was; completes when playback has started.
   */
  play(asset: SoundAsset, volume: number): Promise<void>;
}
