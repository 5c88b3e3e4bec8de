import * as fc from 'fast-check';

import { containedPlacement, initialFrame, moveFrame, pixelRect, reshapeFrame, resizeFrame, turnFrame } from './cropFrame';
import type { Frame, FrameSize } from './cropFrame';

const picture = { width: 1440, height: 2560 };

describe('initial crop frame', () => {
  it.each([
    // A screen narrower than the picture: the full height, cut at the sides.
    [{ width: 412, height: 915 }, picture, { x: 143.65, y: 0, width: 1152.7, height: 2560 }],
    // The picture's own proportions: all of it.
    [{ width: 1080, height: 1920 }, picture, { x: 0, y: 0, width: 1440, height: 2560 }],
    // A landscape screen: the full width, cut above and below.
    [{ width: 1920, height: 1080 }, picture, { x: 0, y: 875, width: 1440, height: 810 }],
    [{ width: 1080, height: 1920 }, { width: 1600, height: 900 }, { x: 546.875, y: 0, width: 506.25, height: 900 }],
  ])('on a %j screen over a %j picture is %j', (screen, size, expected) => {
    const frame = initialFrame(size, screen.width / screen.height);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(frame[key]).toBeCloseTo(expected[key], 1);
  });

  it('crops about 1152 × 2560 of a 1440 × 2560 picture for a 412 × 915 screen, and 9 : 16 for 1080 × 1920', () => {
    expect(pixelRect(initialFrame(picture, 412 / 915), picture)).toEqual({ originX: 144, originY: 0, width: 1153, height: 2560 });
    const nineSixteen = pixelRect(initialFrame({ width: 2000, height: 2000 }, 1080 / 1920), { width: 2000, height: 2000 });
    expect(nineSixteen.width / nineSixteen.height).toBeCloseTo(9 / 16, 3);
  });
});

const sizes = fc.record({ width: fc.integer({ min: 50, max: 5000 }), height: fc.integer({ min: 50, max: 5000 }) });
const aspects = fc.double({ min: 0.2, max: 5, noNaN: true });
const drags = fc.double({ min: -6000, max: 6000, noNaN: true });

function inside(frame: Frame, size: FrameSize) {
  const slack = 1e-6 * Math.max(size.width, size.height);
  expect(frame.x).toBeGreaterThanOrEqual(-slack);
  expect(frame.y).toBeGreaterThanOrEqual(-slack);
  expect(frame.x + frame.width).toBeLessThanOrEqual(size.width + slack);
  expect(frame.y + frame.height).toBeLessThanOrEqual(size.height + slack);
}

describe('moving and resizing the crop frame', () => {
  it('keeps the frame inside the picture and its proportions, whatever the drags', () => {
    fc.assert(
      fc.property(sizes, aspects, fc.array(fc.tuple(fc.boolean(), drags, drags), { maxLength: 8 }), (size, aspect, steps) => {
        let frame = initialFrame(size, aspect);
        for (const [resizing, dx, dy] of steps) {
          frame = resizing ? resizeFrame(frame, dx, dy, size, 20) : moveFrame(frame, dx, dy, size);
          inside(frame, size);
          expect(frame.width / frame.height).toBeCloseTo(aspect, 6);
        }
      }),
    );
  });

  it('moves by the drag until an edge stops it', () => {
    const frame = { x: 100, y: 100, width: 450, height: 800 };
    expect(moveFrame(frame, 30, -40, picture)).toEqual({ ...frame, x: 130, y: 60 });
    expect(moveFrame(frame, 5000, 5000, picture)).toEqual({ ...frame, x: 990, y: 1760 });
    expect(moveFrame(frame, -5000, -5000, picture)).toEqual({ ...frame, x: 0, y: 0 });
  });

  it('resizes from the bottom-right corner, its top-left corner fixed, within the picture and above the minimum', () => {
    const frame = { x: 100, y: 100, width: 450, height: 800 };
    // Straight along the diagonal: the corner follows the drag.
    const grown = resizeFrame(frame, 45, 80, picture, 50);
    expect(grown.x).toBe(100);
    expect(grown.y).toBe(100);
    expect(grown.width).toBeCloseTo(495, 6);
    // Too far: stops at the edge it meets first, here the right one.
    expect(resizeFrame(frame, 5000, 5000, picture, 50).width).toBeCloseTo(1340, 6);
    // Near the bottom, the bottom edge stops it.
    expect(resizeFrame({ ...frame, y: 1700 }, 5000, 5000, picture, 50).height).toBeCloseTo(860, 6);
    // Too small: stops at the minimum width.
    expect(resizeFrame(frame, -5000, -5000, picture, 50).width).toBeCloseTo(50, 6);
  });

  it('crops whole pixels inside the picture', () => {
    fc.assert(
      fc.property(sizes, aspects, (size, aspect) => {
        const rect = pixelRect(initialFrame(size, aspect), size);
        expect(rect.originX + rect.width).toBeLessThanOrEqual(size.width);
        expect(rect.originY + rect.height).toBeLessThanOrEqual(size.height);
        expect(Number.isInteger(rect.width) && Number.isInteger(rect.height)).toBe(true);
      }),
    );
  });

  it('fits the picture in the editor centred', () => {
    expect(containedPlacement(picture, { width: 412, height: 716 })).toEqual({ scale: 716 / 2560, left: (412 - 1440 * (716 / 2560)) / 2, top: 0 });
  });
});

describe('crop frame after the screen changes shape', () => {
  const picture = { width: 1440, height: 2560 };
  const portrait = 412 / 915;
  const landscape = 915 / 412;
  const centre = (frame: { x: number; y: number; width: number; height: number }) => [frame.x + frame.width / 2, frame.y + frame.height / 2];

  it('turns the largest frame into the largest of the new proportions, centred as before', () => {
    const turned = reshapeFrame(initialFrame(picture, portrait), landscape, picture);
    expect(turned.width / turned.height).toBeCloseTo(landscape, 9);
    expect(turned).toEqual(initialFrame(picture, landscape));
    const back = reshapeFrame(turned, portrait, picture);
    expect(back.width).toBeCloseTo(initialFrame(picture, portrait).width, 6);
    expect(back.height).toBeCloseTo(picture.height, 6);
  });

  it('keeps a smaller frame its area and centre where the picture has room', () => {
    const small = { x: 400, y: 1000, width: 450, height: 450 / portrait };
    const reshaped = reshapeFrame(small, 9 / 16, picture);
    expect(reshaped.width / reshaped.height).toBeCloseTo(9 / 16, 9);
    expect(reshaped.width * reshaped.height).toBeCloseTo(small.width * small.height, 3);
    centre(reshaped).forEach((value, i) => expect(value).toBeCloseTo(centre(small)[i]!, 6));
  });

  it.each([
    ['against the top-left corner', { x: 0, y: 0 }],
    ['against the bottom-right corner', { x: 1440 - 600, y: 2560 - 600 / portrait }],
  ])('stays inside the picture %s, shrinking where it must', (_case, at) => {
    const frame = { ...at, width: 600, height: 600 / portrait };
    const reshaped = reshapeFrame(frame, landscape, picture);
    expect(reshaped.width / reshaped.height).toBeCloseTo(landscape, 9);
    expect(reshaped.x).toBeGreaterThanOrEqual(0);
    expect(reshaped.y).toBeGreaterThanOrEqual(0);
    expect(reshaped.x + reshaped.width).toBeLessThanOrEqual(picture.width + 1e-6);
    expect(reshaped.y + reshaped.height).toBeLessThanOrEqual(picture.height + 1e-6);
  });

  it.each([
    ['moved to the left edge', moveFrame(initialFrame(picture, portrait), -1000, 0, picture)],
    ['moved to the right edge', moveFrame(initialFrame(picture, portrait), 1000, 0, picture)],
    ['made smaller near the top', { x: 100, y: 80, width: 500, height: 500 / portrait }],
  ])('puts a frame %s back where it was after a turn and back, however often', (_case, placed) => {
    let turn = turnFrame(placed, null, portrait, picture);
    expect(turn.to).toEqual(placed);
    for (let round = 0; round < 3; round++) {
      turn = turnFrame(turn.to, turn, landscape, picture);
      expect(turn.to.width / turn.to.height).toBeCloseTo(landscape, 9);
      turn = turnFrame(turn.to, turn, portrait, picture);
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(turn.to[key]).toBeCloseTo(placed[key], 6);
    }
  });

  it('reshapes from where the person left the frame after a turn', () => {
    const turned = turnFrame(initialFrame(picture, portrait), null, landscape, picture);
    // Moved down in landscape: turning back starts from there.
    const moved = moveFrame(turned.to, 0, 600, picture);
    const back = turnFrame(moved, turned, portrait, picture);
    expect(back.from).toBe(moved);
    expect(back.to).toEqual(reshapeFrame(moved, portrait, picture));
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('keeps the frame for an unusable proportion %p', (aspect) => {
    const frame = initialFrame(picture, portrait);
    expect(reshapeFrame(frame, aspect, picture)).toBe(frame);
  });
});
