/** Wall-clock milliseconds since 1970-01-01 UTC; 0 means never. */
export type Millis = number & { readonly __unit: 'Millis' };

export const millis = (value: number): Millis => value as Millis;

/** A 32-bit ARGB colour written 0xAARRGGBB. */
export type Argb = number;

/** A path among the app's assets, relative to the asset root. */
export type AssetPath = string & { readonly __kind: 'AssetPath' };

export const assetPath = (path: string): AssetPath => path as AssetPath;
