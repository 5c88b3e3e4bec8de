// The app bar's frame and title, drawn per platform (./platform/barControls).
export { BarHeader, BarTitle } from './platform/barControls';
export type { BarHeaderProps, BarTitleProps } from './platform/barControls';
