import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageResult } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { PixelRect } from './imageCropping';

/** Near the pictures' own quality: the crop is not meant to lose detail. */
const jpegQuality = 0.92;

/** Crops the picture at `uri` without scaling it; the manipulator works off the JS thread on phones. */
export async function cropToJpeg(uri: string, rect: PixelRect): Promise<ImageResult> {
  const cropped = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  return cropped.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
}

/** The picture's own size in pixels. */
export function pixelSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}
