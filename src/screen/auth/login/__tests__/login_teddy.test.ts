/*
 * Steps the bear's service by hand, without a screen, and checks how a caret position becomes a
 * gaze.
 */
import { LoginTeddyService } from '../login_teddy';

const frames = (teddy: LoginTeddyService, count: number) => {
  for (let i = 0; i < count; i++) teddy.frame(0.25);
};

test('the caret on the screen turns the drawn face towards it, and back to rest without a caret', () => {
  const teddy = new LoginTeddyService(() => 0); // no bob
  teddy.source.onLoaded?.();
  expect([teddy.animation, teddy.playId]).toEqual(['idle', 1]);
  // The board's 400 units drawn 200 wide at (50, 100): its face rest (200, 215) is at (150, 207.5).
  teddy.placeOnScreen(50, 100, 200);
  // This caret is 250 to the right of the face, the next 207.5 above it; both turn the gaze by 60.
  teddy.lookAt([400, 207.5]);
  frames(teddy, 2);
  expect(teddy.gaze).toEqual({ x: 60, y: 0 });
  teddy.lookAt([150, 0]);
  frames(teddy, 2);
  expect(teddy.gaze).toEqual({ x: 0, y: -60 });
  teddy.lookAt(undefined);
  frames(teddy, 2);
  expect(teddy.gaze).toEqual({ x: 0, y: 0 });
});
