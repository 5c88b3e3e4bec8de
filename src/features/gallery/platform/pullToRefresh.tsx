// A .tsx file like its platform forms: the bundler tries each extension in turn, so a .ts contract
// would win over .web.tsx / .native.tsx and leave the component undefined.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullToRefreshProps = {
  /** True while a refresh runs; the indicator stays until it turns false. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Whether the enclosed list is scrolled to its top edge, where a pull may start. */
  readonly atTop: () => boolean;
  readonly color: string;
  /**
   * Draws the list. Phones hand in the system refresh control for the list's `refreshControl`;
   * browsers have none (they draw their own indicator around the list) and hand in undefined.
   */
  readonly children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
};

/** Pull down at the top of a list to refresh it. */
export declare const PullToRefresh: ComponentType<PullToRefreshProps>;
