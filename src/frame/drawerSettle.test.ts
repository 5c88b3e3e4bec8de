import { drawerFlingVelocity, drawerWidthOn, settlesOpen } from './drawerSettle';

describe('settlesOpen', () => {
  it.each([
    ['less than half out, slow', 100, 0, false],
    ['more than half out, slow', 200, 0, true],
    ['exactly half out', 152, 0, false],
    ['a little out, flung open', 40, drawerFlingVelocity, true],
    ['nearly all out, flung back', 280, -drawerFlingVelocity, false],
    ['more than half out, drifting back slowly', 200, -drawerFlingVelocity + 1, true],
    ['less than half out, drifting open slowly', 100, drawerFlingVelocity - 1, false],
  ])('%s', (_case, shown, velocity, open) => {
    expect(settlesOpen(shown, 304, velocity)).toBe(open);
  });
});

describe('drawerWidthOn', () => {
  it.each([
    // A phone: the screen less 56 until 304 is reached.
    [206, 150],
    [320, 264],
    [360, 304],
    [412, 304],
    [599, 304],
    // A tablet.
    [600, 320],
    [1024, 320],
    // No screen at all leaves no panel rather than a negative one.
    [40, 0],
  ])('on a screen %p wide is %p', (screen, width) => {
    expect(drawerWidthOn(screen)).toBe(width);
  });
});
