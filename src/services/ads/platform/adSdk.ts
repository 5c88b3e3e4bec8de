/** One mediation adapter as the ad SDK reports it after initializing. */
export type AdapterStatus = { readonly name: string; readonly description: string };

/** The ad SDK's start: it answers with the status of every mediation adapter, in the SDK's order. */
export type AdSdk = { initialize(): Promise<readonly AdapterStatus[]> };

export declare const adSdk: AdSdk;
