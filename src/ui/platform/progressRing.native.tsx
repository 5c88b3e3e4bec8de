/*
 * Draws the component library's spinner on phones, at its 'small' size when none is given.
 */
import { ActivityIndicator } from '@/ui/paper';
import type { ProgressRingProps } from './progressRing';

export function ProgressRing({ color, size, accessibilityLabel }: ProgressRingProps) {
  return <ActivityIndicator color={color} size={size ?? 'small'} accessibilityLabel={accessibilityLabel} />;
}
