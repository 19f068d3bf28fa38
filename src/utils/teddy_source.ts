/** What drives a drawn bear: the animation playing, how often it was started, and the face's gaze. */
export interface TeddySource {
  readonly animation: string;
  /** Grows by one each time an animation is started, so a repeat of the same name plays again. */
  readonly playId: number;
  readonly gaze?: { x: number; y: number };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** The drawing reports each animation that ran to its end. */
  onCompleted(name: string): void;
  /** The drawing reports that it is ready to play. */
  onLoaded?(): void;
}
