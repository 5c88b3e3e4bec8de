import type { ReactNode } from 'react';

import { Appbar } from '@/ui/paper';
import type { BarActionProps, BarHeaderProps, BarTitleProps } from './barControls';

export function BarHeader({ statusBarHeight, height, backgroundColor, color, children }: BarHeaderProps) {
  return (
    <Appbar.Header statusBarHeight={statusBarHeight} style={{ height, backgroundColor }} theme={{ colors: { onSurface: color } }}>
      {children}
    </Appbar.Header>
  );
}

// The library's own content element: its bar lays out (and on iPhones centres) what it recognises.
export const BarTitle: (props: BarTitleProps) => ReactNode = Appbar.Content;

export function BarAction(props: BarActionProps) {
  return <Appbar.Action {...props} />;
}
