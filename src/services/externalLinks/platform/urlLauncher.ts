/** How an address is opened. Only `inAppBrowserSheet` varies; the rest stay as the defaults. */
export type LaunchOptions = {
  /** iOS: show web addresses in the system's in-app browser sheet. */
  readonly inAppBrowserSheet: boolean;
  readonly embeddedWebView: false;
  readonly pageScripts: false;
  readonly domStorage: false;
  readonly universalLinksOnly: false;
  readonly headers: Readonly<Record<string, string>>;
};

/** Hands addresses to whatever app of the device is registered for them. */
export type UrlLauncher = {
  /** Whether any app can open the address. */
  canLaunch(address: string): Promise<boolean>;
  launch(address: string, options: LaunchOptions): Promise<boolean>;
};

export declare const urlLauncher: UrlLauncher;
