/** A bundled asset as the bundler hands it out: the module id of a static `require`. */
export type AssetModule = number;

/** Reads every byte of a bundled asset, unchanged. Rejects when the asset cannot be read. */
export type AssetBytesReader = (asset: AssetModule) => Promise<Uint8Array>;

/** Reads a bundled text asset (UTF-8). Rejects when the asset cannot be read. */
export type AssetTextReader = (asset: AssetModule) => Promise<string>;

export declare const readAssetBytes: AssetBytesReader;
export declare const readAssetText: AssetTextReader;
