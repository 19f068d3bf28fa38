import type { TeddySource } from '../../../utils/teddy_source';
import { teddyArtboard, teddyFaceOrigin } from '../../../resources/components/animations/teddy';
import type { Artboard, ArtboardAnimation, ArtboardNode } from '../../../services/teddy/animation_controls';
import type { Mat2D, Vec2 } from '../../../services/teddy/mat2d';
import { TeddyService } from '../../../services/teddy/teddy_service';

/** The named animations of the drawn bear, with their lengths in seconds. */
const animations: readonly (readonly [string, number, boolean])[] = [
  ['idle', 3.2, true],
  ['hands_up', 0.5, false],
  ['hands_down', 0.5, false],
  ['success', 1, false],
  ['fail', 1, false],
];

/** The drawn bear's board as the driver sees it: the clips (the drawing plays them) and the face. */
function drawnArtboard(): Artboard {
  const face: ArtboardNode = {
    parent: undefined,
    worldTransform: [1, 0, 0, 1, teddyFaceOrigin.x, teddyFaceOrigin.y],
    translation: [teddyFaceOrigin.x, teddyFaceOrigin.y],
    markTransformDirty: () => {},
  };
  const clips = new Map<string, ArtboardAnimation>(
    animations.map(([name, duration, isLooping]) => [name, { name, duration, isLooping, apply: () => {} }]),
  );
  return {
    getNode: (name) => (name === 'ctrl_face' ? face : undefined),
    getAnimation: (name) => clips.get(name),
  };
}

/**
 * The login screen's bear driver: a `TeddyService` whose plays and face movements a drawn bear follows.
 * The drawing reports when it is ready (the board is then loaded and "idle" plays); frames are advanced
 * by `frame` from the drawing's clock, and the face's offset from its rest place is the drawing's gaze.
 */
export class LoginTeddyService extends TeddyService {
  animation = 'idle';
  playId = 0;
  gaze: { x: number; y: number } | undefined;
  private readonly listeners = new Set<() => void>();
  private board: Artboard | undefined;

  override play(name: string): void {
    const known = this.artboard?.getAnimation(name) !== undefined;
    super.play(name);
    if (!known) return;
    this.animation = name;
    this.playId += 1;
    this.notify();
  }

  /** The drawing is ready: load the board (which plays "idle"). */
  loaded(): void {
    if (this.board) return;
    this.board = drawnArtboard();
    this.initialize(this.board);
  }

  /** Where the drawing's board lies on the screen: its top-left corner and its side. */
  placeOnScreen(left: number, top: number, side: number): void {
    if (side <= 0) return;
    const unit = side / teddyArtboard.width;
    const view: Mat2D = [unit, 0, 0, unit, left, top];
    this.setViewTransform(view);
  }

  /** Advances one frame of `elapsedSeconds`. */
  frame(elapsedSeconds: number): void {
    if (!this.board) return;
    this.advance(this.board, elapsedSeconds);
    const face = this.board.getNode('ctrl_face');
    if (!face) return;
    const [x, y]: Vec2 = face.translation;
    const next = {
      x: Math.round((x - teddyFaceOrigin.x) * 10) / 10,
      y: Math.round((y - teddyFaceOrigin.y) * 10) / 10,
    };
    if (this.gaze && this.gaze.x === next.x && this.gaze.y === next.y) return;
    this.gaze = next;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** What a drawing follows. */
  readonly source: TeddySource = new DrawnTeddySource(this);
}

/** The service as a drawing sees it. The drawing's own end reports are not needed: frames end the clips. */
class DrawnTeddySource implements TeddySource {
  constructor(private readonly service: LoginTeddyService) {}

  get animation(): string {
    return this.service.animation;
  }

  get playId(): number {
    return this.service.playId;
  }

  get gaze(): { x: number; y: number } | undefined {
    return this.service.gaze;
  }

  addListener(listener: () => void): void {
    this.service.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.service.removeListener(listener);
  }

  onCompleted(): void {}

  onLoaded(): void {
    this.service.loaded();
  }
}
