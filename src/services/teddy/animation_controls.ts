import type { Mat2D, Vec2 } from './mat2d';

/** A node of the vector artboard. */
export interface ArtboardNode {
  readonly parent: ArtboardNode | undefined;
  readonly worldTransform: Mat2D;
  /** The translation relative to the parent. */
  translation: Vec2;
  /** The world transforms are worked out again before the next paint. */
  markTransformDirty(): void;
}

export interface ArtboardAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  readonly isLooping: boolean;
  /** Poses the artboard at `time`, blended over what is there by `mix` (0 to 1). */
  apply(time: number, artboard: Artboard, mix: number): void;
}

/** What the renderer of a vector animation offers its controls. */
export interface Artboard {
  getNode(name: string): ArtboardNode | undefined;
  getAnimation(name: string): ArtboardAnimation | undefined;
}

interface Layer {
  readonly name: string;
  readonly animation: ArtboardAnimation;
  time: number;
  mix: number;
}

/** Named animations played as layers over each other, advanced frame by frame. */
export class AnimationControls {
  protected artboard: Artboard | undefined;
  private layers: Layer[] = [];

  constructor(private readonly mixSeconds = 0.1) {}

  /** The names of the animations running now, oldest first. */
  get playing(): string[] {
    return this.layers.map((layer) => layer.name);
  }

  initialize(artboard: Artboard): void {
    this.artboard = artboard;
  }

  /** Starts the animation as a new layer; ignored before loading and for unknown names. */
  play(name: string): void {
    const animation = this.artboard?.getAnimation(name);
    if (!animation) return;
    this.layers.push({ name, animation, time: 0, mix: 0 });
  }

  /** Moves every layer on and applies it; finished layers are removed and reported. */
  advance(artboard: Artboard, elapsedSeconds: number): boolean {
    const completed: Layer[] = [];
    for (const layer of this.layers) {
      layer.time += elapsedSeconds;
      layer.mix += elapsedSeconds;
      if (layer.animation.isLooping && layer.animation.duration > 0) {
        layer.time %= layer.animation.duration;
      }
      const mix = this.mixSeconds === 0 ? 1 : Math.min(1, layer.mix / this.mixSeconds);
      layer.animation.apply(layer.time, artboard, mix);
      if (!layer.animation.isLooping && layer.time >= layer.animation.duration) completed.push(layer);
    }
    for (const layer of completed) {
      this.layers = this.layers.filter((running) => running !== layer);
      this.onCompleted(layer.name);
    }
    return this.layers.length > 0;
  }

  onCompleted(_name: string): void {}
}
