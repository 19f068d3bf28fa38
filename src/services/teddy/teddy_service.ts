/*
 * Adds a gaze to the layered animations: the renderer supplies the view, `lookAt` supplies a
 * screen position, and `advance` moves the face node a step each frame. The caret goes from screen
 * to artboard world, becomes a direction of limited length, and ends as a translation in the
 * parent's space. `initialize` has to come first, since it finds the face and records the resting
 * place that the gaze starts from and returns to.
 */
import type { Artboard, ArtboardNode } from './animation_controls';
import { AnimationControls } from './animation_controls';
import type { Mat2D, Vec2 } from './mat2d';
import {
  add,
  identity,
  invert,
  normalize,
  sameTransform,
  scale,
  subtract,
  transform,
  transformDirection,
} from './mat2d';

export const teddyAsset = 'assets/animations/Teddy.flr';

/** Drives the bear: its named animations, back to "idle" after each, and the face following the caret. */
export class TeddyService extends AnimationControls {
  private faceControl: ArtboardNode | undefined;
  /**
   * Screen to artboard world. Until a view that can be inverted arrives, screen positions are
   * taken as world positions.
   */
  private globalToWorld: Mat2D = identity;
  private lastViewTransform: Mat2D | undefined;
  private caretGlobal: Vec2 = [0, 0];
  /**
   * Measured once at loading. Directions start from this fixed point, so the face's own movement
   * does not change where it looks.
   */
  private faceOrigin: Vec2 = [0, 0];
  private faceOriginLocal: Vec2 = [0, 0];
  private tracking = false;
  private eyesCovered = false;

  /** `nowMs` gives the wall-clock time in milliseconds. */
  constructor(private readonly nowMs: () => number = Date.now) {
    super();
  }

  get isTracking(): boolean {
    return this.tracking;
  }

  get areEyesCovered(): boolean {
    return this.eyesCovered;
  }

  override initialize(artboard: Artboard): void {
    // The artboard has to be stored before `play` below, which ignores requests while there is
    // none.
    super.initialize(artboard);
    this.faceControl = artboard.getNode('ctrl_face');
    if (this.faceControl) {
      const world = this.faceControl.worldTransform;
      this.faceOrigin = [world[4], world[5]];
      // Copied, so the resting place does not depend on the node's own array.
      this.faceOriginLocal = [...this.faceControl.translation];
    }
    this.play('idle');
  }

  /** The renderer calls it while painting, with the transform from artboard world to the screen. */
  setViewTransform(viewTransform: Mat2D): void {
    if (this.lastViewTransform && sameTransform(this.lastViewTransform, viewTransform)) return;
    this.lastViewTransform = viewTransform;
    const inverse = invert(viewTransform);
    if (inverse) this.globalToWorld = inverse;
  }

  override advance(artboard: Artboard, elapsedSeconds: number): boolean {
    // The animations pose the artboard first; the gaze then eases from the place they left the
    // face in.
    super.advance(artboard, elapsedSeconds);
    const face = this.faceControl;
    if (face) {
      const target = this.tracking ? this.trackedTarget(face) : this.faceOriginLocal;
      // No target when the parent cannot be inverted: the face keeps its place this frame.
      if (target) {
        const current = face.translation;
        // Covers 5 · seconds of the remaining way: half in 0.1 s, all of it from 0.2 s on. Without
        // the cap a long frame would overshoot.
        const step = scale(subtract(target, current), Math.min(1, 5 * elapsedSeconds));
        face.translation = add(current, step);
        face.markTransformDirty();
      }
    }
    // True whatever the layers report, since the face may still be easing.
    return true;
  }

  override onCompleted(_name: string): void {
    this.play('idle');
  }

  /** Follows the caret at this screen position; nothing stops following. */
  lookAt(caret: Vec2 | undefined): void {
    if (caret === undefined) {
      this.tracking = false;
      return;
    }
    this.caretGlobal = caret;
    this.tracking = true;
  }

  coverEyes(cover: boolean): void {
    if (this.eyesCovered === cover) return;
    this.eyesCovered = cover;
    this.play(cover ? 'hands_up' : 'hands_down');
  }

  submitPassword(): void {
    // Leaves `eyesCovered` as it is, so a later `coverEyes(true)` still plays if the eyes were
    // uncovered.
    this.play('hands_up');
  }

  successTeddy(): void {
    this.play('success');
  }

  private trackedTarget(face: ArtboardNode): Vec2 | undefined {
    const caretWorld = transform(this.globalToWorld, this.caretGlobal);
    const t = Math.trunc(this.nowMs());
    // The bob is added before normalising, so it tilts the gaze without lengthening it.
    const bobbing: Vec2 = [caretWorld[0], caretWorld[1] + 70 * Math.sin(t / 300)];
    // The length is 60 world units however far the caret is, or 0 when the point is exactly at the
    // face origin.
    const direction = scale(normalize(subtract(bobbing, this.faceOrigin)), 60);
    const toParent = invert(face.parent?.worldTransform ?? identity);
    if (!toParent) return undefined;
    // Only the parent's scale and rotation apply to a direction; its position must not be added.
    // At scale 2, (36, 48) becomes (18, 24) from the resting place.
    return add(transformDirection(toParent, direction), this.faceOriginLocal);
  }
}
