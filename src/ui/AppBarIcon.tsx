import { BarAction } from './platform/barControls';
import type { BarActionProps } from './platform/barControls';
import { TapArea } from './TapArea';

/**
 * An app-bar icon: drawn 36 across with 6 around; this one takes taps over the whole 48 × 48 it
 * stands in, in the browser too, where a touch slop does not count.
 */
export function AppBarIcon(props: BarActionProps) {
  return (
    <TapArea onPress={props.onPress} disabled={props.disabled ?? false}>
      <BarAction {...props} />
    </TapArea>
  );
}
