import type { DimensionValue } from 'react-native';

/**
 * The drawer panel's width on this screen (`drawerWidthOn`), as the drawer library takes it, and
 * how far a drag must pull the panel for it to settle open (half of it).
 */
export declare function useDrawerWidth(): { readonly width: DimensionValue; readonly settleDistance: number };
