import { Dimensions } from 'react-native';

/**
 * Width / height of the device's whole screen, which the wallpaper covers (the window can be
 * shorter: on many phones it leaves out the navigation bar).
 */
export function screenAspect(): number {
  const { width, height } = Dimensions.get('screen');
  return width / height;
}
