// Crop-frame geometry in the picture's own pixels. The editor runs these on the UI thread as well
// as on the JavaScript thread, hence the worklet directives.
import type { PixelRect } from '@/platform/wallpaper/imageCropping';

export type FrameSize = { readonly width: number; readonly height: number };
export type Frame = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The largest frame of proportions `aspect` (width / height) that fits the picture, centred on it. */
export function initialFrame(picture: FrameSize, aspect: number): Frame {
  'worklet';
  const width = Math.min(picture.width, picture.height * aspect);
  const height = width / aspect;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/**
 * The frame given new proportions `aspect` (the screen turned or changed size), its centre kept
 * where the picture allows. A frame as large as the picture allows stays the largest; any other
 * keeps its area, shrunk where the picture is too small for it.
 */
export function reshapeFrame(frame: Frame, aspect: number, picture: FrameSize): Frame {
  'worklet';
  if (!(aspect > 0) || !Number.isFinite(aspect) || Math.abs(frame.width / frame.height - aspect) < 1e-9) return frame;
  const largest = initialFrame(picture, frame.width / frame.height);
  const wasLargest = frame.width >= largest.width - 1;
  const fitWidth = Math.min(picture.width, picture.height * aspect);
  const width = wasLargest ? fitWidth : Math.min(Math.sqrt(frame.width * frame.height * aspect), fitWidth);
  const height = width / aspect;
  const centreX = frame.x + frame.width / 2;
  const centreY = frame.y + frame.height / 2;
  const x = Math.min(Math.max(centreX - width / 2, 0), Math.max(picture.width - width, 0));
  const y = Math.min(Math.max(centreY - height / 2, 0), Math.max(picture.height - height, 0));
  return { x, y, width, height };
}

/** A turn of the screen: the frame it started from and the frame it made. */
export type FrameTurn = { readonly from: Frame; readonly to: Frame };

/**
 * The frame for the screen's new proportions `aspect`. Unless the person has moved or resized the
 * frame since the last turn, it is reshaped from the frame as they left it, not from the last
 * turn's: a turn and back puts it where it was, although a landscape frame across the picture's
 * whole width kept nothing of where it stood from side to side.
 */
export function turnFrame(current: Frame, last: FrameTurn | null, aspect: number, picture: FrameSize): FrameTurn {
  'worklet';
  const untouched =
    last !== null &&
    current.x === last.to.x &&
    current.y === last.to.y &&
    current.width === last.to.width &&
    current.height === last.to.height;
  const from = untouched ? last.from : current;
  return { from, to: reshapeFrame(from, aspect, picture) };
}

/** The frame moved by (dx, dy) as far as the picture lets it go. */
export function moveFrame(frame: Frame, dx: number, dy: number, picture: FrameSize): Frame {
  'worklet';
  const x = Math.min(Math.max(frame.x + dx, 0), Math.max(picture.width - frame.width, 0));
  const y = Math.min(Math.max(frame.y + dy, 0), Math.max(picture.height - frame.height, 0));
  return { x, y, width: frame.width, height: frame.height };
}

/**
 * The frame resized by dragging its bottom-right corner by (dx, dy), its top-left corner fixed and
 * its proportions kept: the drag counts along the frame's diagonal. It grows no further than the
 * picture's edges and shrinks no smaller than `minWidth` (or what room there is).
 */
export function resizeFrame(frame: Frame, dx: number, dy: number, picture: FrameSize, minWidth: number): Frame {
  'worklet';
  const aspect = frame.width / frame.height;
  const diagonal = frame.width * frame.width + frame.height * frame.height;
  const growth = (dx * frame.width + dy * frame.height) / diagonal;
  const maxWidth = Math.min(picture.width - frame.x, (picture.height - frame.y) * aspect);
  const width = Math.min(Math.max(frame.width * (1 + growth), Math.min(minWidth, maxWidth)), maxWidth);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** The frame in whole pixels, inside the picture. */
export function pixelRect(frame: Frame, picture: FrameSize): PixelRect {
  const originX = Math.min(Math.max(Math.round(frame.x), 0), picture.width - 1);
  const originY = Math.min(Math.max(Math.round(frame.y), 0), picture.height - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(frame.width), picture.width - originX)),
    height: Math.max(1, Math.min(Math.round(frame.height), picture.height - originY)),
  };
}

/** The scale and offsets at which the picture fits `box`, centred (what the editor shows). */
export function containedPlacement(picture: FrameSize, box: FrameSize) {
  'worklet';
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { scale, left: (box.width - picture.width * scale) / 2, top: (box.height - picture.height * scale) / 2 };
}
