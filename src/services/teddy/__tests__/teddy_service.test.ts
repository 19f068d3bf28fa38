/*
 * Drives the bear with a hand-made artboard, a fixed clock and chosen frame lengths, so that
 * layers and face positions can be worked out exactly. The animation tests follow the list of
 * running names as layers end. The gaze tests set a view, look at a screen point, advance, and
 * read the translation written to the face node.
 */
import type { Artboard, ArtboardAnimation, ArtboardNode } from '../animation_controls';
import type { Mat2D, Vec2 } from '../mat2d';
import { TeddyService } from '../teddy_service';

/**
 * With the default parent, scaled by 2 and placed at (90, 180), the face's local (10, 20) lands at
 * 2·10 + 90 = 110 and 2·20 + 180 = 220, which is the world position given to it below.
 */
function makeArtboard({ parentWorld = [2, 0, 0, 2, 90, 180] as Mat2D } = {}) {
  const parent: ArtboardNode = {
    parent: undefined,
    worldTransform: parentWorld,
    translation: [0, 0],
    markTransformDirty: () => {},
  };
  const face = {
    parent,
    worldTransform: [1, 0, 0, 1, 110, 220] as Mat2D,
    translation: [10, 20] as Vec2,
    dirtyMarks: 0,
    // Counting the marks shows whether a frame moved the face or left it alone.
    markTransformDirty() {
      this.dirtyMarks += 1;
    },
  };
  const animation = (name: string, duration: number, isLooping = false): ArtboardAnimation => ({
    name,
    duration,
    isLooping,
    apply: () => {},
  });
  const animations = new Map(
    [
      animation('idle', 2, true),
      animation('hands_up', 1),
      animation('hands_down', 1),
      animation('success', 1.5),
      animation('fail', 1),
    ].map((a) => [a.name, a]),
  );
  const artboard: Artboard = {
    getNode: (name) => (name === 'ctrl_face' ? face : undefined),
    getAnimation: (name) => animations.get(name),
  };
  return { artboard, face };
}

// The view maps the artboard's world to the screen at half size, moved by (10, 20).
const view: Mat2D = [0.5, 0, 0, 0.5, 10, 20];
/**
 * The same mapping as `view`, applied forwards, so tests can name world points: (140, 260) becomes
 * (80, 150) on the screen, and the service has to undo it.
 */
const onScreen = ([x, y]: Vec2): Vec2 => [0.5 * x + 10, 0.5 * y + 20];

function close(actual: Vec2, expected: Vec2) {
  expect(actual[0]).toBeCloseTo(expected[0], 6);
  expect(actual[1]).toBeCloseTo(expected[1], 6);
}

describe('TeddyService animations', () => {
  it('plays the named animations as asked and "idle" after each one ends', () => {
    const teddy = new TeddyService(() => 0);
    const { artboard } = makeArtboard();
    teddy.successTeddy(); // not loaded yet: ignored
    teddy.initialize(artboard);
    expect(teddy.playing).toEqual(['idle']);

    teddy.coverEyes(true);
    // The eyes are already covered, so this adds no second layer.
    teddy.coverEyes(true);
    expect(teddy.playing).toEqual(['idle', 'hands_up']);

    teddy.advance(artboard, 0.6);
    teddy.submitPassword();
    // The first layer reaches 1.1 s of its 1 s and goes; the one from `submitPassword` is only at
    // 0.5 s and stays, with the new "idle" placed last.
    teddy.advance(artboard, 0.5); // the first hands_up ends
    expect(teddy.playing).toEqual(['idle', 'hands_up', 'idle']);
    expect(teddy.areEyesCovered).toBe(true);

    teddy.coverEyes(false);
    teddy.play('no_such_animation');
    // The layers stand at 1.5 s and exactly 1 s; reaching the duration already counts as the end,
    // so both give way to "idle".
    teddy.advance(artboard, 1); // the second hands_up and hands_down end
    expect(teddy.playing).toEqual(['idle', 'idle', 'idle', 'idle']);
    expect(teddy.advance(artboard, 100)).toBe(true); // looping idle never ends
  });
});

describe('TeddyService gaze', () => {
  it('eases the face 60 world units towards the caret, half the way in a 0.1 s frame', () => {
    const teddy = new TeddyService(() => 0); // sin(0): no bob
    const { artboard, face } = makeArtboard();
    teddy.initialize(artboard);
    teddy.setViewTransform(view);
    teddy.lookAt(onScreen([110 + 30, 220 + 40])); // direction (30, 40): scaled to (36, 48)

    teddy.advance(artboard, 0.1);
    // Target = rest (10, 20) + (36, 48) in the parent's scale of 2 = (28, 44); half of the way.
    close(face.translation, [19, 32]);
    // 5 · 0.25 is 1.25, which is capped at 1, so the face lands on the target and not beyond it.
    teddy.advance(artboard, 0.25);
    close(face.translation, [28, 44]);
    expect(face.dirtyMarks).toBe(2);

    teddy.lookAt(undefined);
    teddy.advance(artboard, 0.1);
    close(face.translation, [19, 32]);
    teddy.advance(artboard, 0.5);
    close(face.translation, [10, 20]);
  });

  it('bobs the looked-at point by 70·sin(t/300) of the whole milliseconds', () => {
    let now = 0;
    const teddy = new TeddyService(() => now);
    const { artboard, face } = makeArtboard();
    teddy.initialize(artboard);
    teddy.setViewTransform(view);
    teddy.lookAt(onScreen([110, 220])); // exactly at the face origin

    teddy.advance(artboard, 1);
    close(face.translation, [10, 20]); // zero direction: the resting place

    // The direction (0, 70) is cut to length 60 and halved by the parent's scale, so y goes from
    // 20 to 50.
    now = 471.9; // counted as 471 ms: sin(1.57) > 0, the point lies below the face
    teddy.advance(artboard, 1);
    close(face.translation, [10, 50]);

    // Dropping the fraction goes towards zero, and the negative sine turns the direction upwards:
    // y is 20 - 30 = -10.
    now = -471.9; // counted as -471 ms: the point lies above
    teddy.advance(artboard, 1);
    close(face.translation, [10, -10]);
  });

  it('keeps the face where it is when the parent cannot be inverted, and the last view on a singular one', () => {
    const teddy = new TeddyService(() => 0);
    // A zero linear part has determinant 0, so no target can be worked out and the face is neither
    // moved nor marked.
    const { artboard, face } = makeArtboard({ parentWorld: [0, 0, 0, 0, 5, 5] });
    teddy.initialize(artboard);
    teddy.setViewTransform(view);
    teddy.setViewTransform([0, 0, 0, 0, 0, 0]);
    teddy.lookAt(onScreen([200, 300]));
    teddy.advance(artboard, 1);
    close(face.translation, [10, 20]);
    expect(face.dirtyMarks).toBe(0);

    const healthy = makeArtboard();
    const other = new TeddyService(() => 0);
    other.initialize(healthy.artboard);
    other.setViewTransform(view);
    other.setViewTransform([0, 0, 0, 0, 0, 0]); // cannot be inverted: the previous one stays
    other.lookAt(onScreen([110 + 30, 220 + 40]));
    // A full second completes the easing in one frame, so the result shows directly which view was
    // used.
    other.advance(healthy.artboard, 1);
    close(healthy.face.translation, [28, 44]);
  });
});
