import { assetBase } from '../../config/build_env';

/** The address of one of the bundle's own pictures. */
export function assetUrl(path: string): string {
  return assetBase + path;
}
