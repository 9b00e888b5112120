/** A 32-bit ARGB colour written 0xAARRGGBB. */
export type Argb = number;

/** A path among the app's assets, relative to the asset root. */
export type AssetPath = string & { readonly __kind: 'AssetPath' };

export const assetPath = (path: string): AssetPath => path as AssetPath;
