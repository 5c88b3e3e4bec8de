import type { RefObject } from 'react';
import type { Text, TextProps, TextStyle } from 'react-native';

/**
 * What makes a tile's title readable at any size of text or screen: it wraps onto `lines` lines,
 * and where a word is still too long for the line, it shrinks (to `minimumScale` of `fontSize` at
 * the least). `ref` is the title's Text.
 */
export declare function useTitleFit(
  ref: RefObject<Text | null>,
  fontSize: number,
  lines: number,
  minimumScale: number,
): { readonly props: TextProps; readonly style: TextStyle | null };
