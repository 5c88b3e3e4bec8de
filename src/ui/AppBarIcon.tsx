import type { ComponentProps } from 'react';

import { Appbar } from './paper';
import { TapArea } from './TapArea';

type AppBarIconProps = ComponentProps<typeof Appbar.Action> & { onPress: () => void };

/**
 * An app-bar icon: Paper draws it 36 across with 6 around; this one takes taps over the whole
 * 48 × 48 it stands in, in the browser too, where Paper's touch slop does not count.
 */
export function AppBarIcon(props: AppBarIconProps) {
  return (
    <TapArea onPress={props.onPress} disabled={props.disabled ?? false}>
      <Appbar.Action {...props} />
    </TapArea>
  );
}
