import type { DimensionValue } from 'react-native';

import { drawerMaxWidth, drawerPageStrip, tabletWidth } from '../drawerSettle';

// The dashboard's HTML is drawn before any script runs, so the width is the style sheet's to work
// out (`drawerWidthOn` in CSS, 100% being the page's width): a width measured in a script would
// draw the page again when it takes the HTML over. The clamp steps from the phone's widest to the
// tablet's between one pixel below `tabletWidth` and `tabletWidth`.
const step = drawerMaxWidth.tablet - drawerMaxWidth.phone;
const widest = `clamp(${drawerMaxWidth.phone}px, calc(${drawerMaxWidth.phone}px + (100% - ${tabletWidth - 1}px) * ${step}), ${drawerMaxWidth.tablet}px)`;
const width = `max(0px, min(calc(100% - ${drawerPageStrip}px), ${widest}))` as DimensionValue;

// The library's own drags are off in the browser: drawerSwipes.web.ts measures the panel instead.
const drawn = { width, settleDistance: drawerMaxWidth.phone / 2 };

export function useDrawerWidth() {
  return drawn;
}
