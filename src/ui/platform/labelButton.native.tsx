/*
 * Hands every prop unchanged to the component library's button on phones.
 */
import { Button } from '@/ui/paper';
import type { LabelButtonProps } from './labelButton';

export function LabelButton(props: LabelButtonProps) {
  return <Button {...props} />;
}
