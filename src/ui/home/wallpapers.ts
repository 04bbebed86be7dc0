import { wallpaperToShow } from '../../bloc/image_background_bloc';
import { buildEnv, settingText, type BuildEnv } from '../../config/build_env';

/** The wallpaper kind of the home page; any other kind is the rooms' wallpaper. */
export const typeHome = 'TYPE_HOME';
export const typeRoom = 'TYPE_ROOM';

const thumbnails = 'wallpaper/thumbnails/';

/** The storage the cloud wallpapers are read from (a deployment setting; the serving server by default). */
function wallpaperBase(env: BuildEnv = buildEnv): string {
  const base = settingText(env, 'VITE_URL_WALLPAPERS') ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

const builtIn = [
  'bird-s-eye-photography-of-mountain-1624496_1024x1024.jpg',
  'bird-s-eye-view-photo-of-island-1433052_1024x1024.jpg',
  'blue-lake-nature-water-40465_1024x1024.jpg',
  'close-up-photo-of-green-fern-leaf-1226302_1024x1024.jpg',
  'four-assorted-color-horse-on-grass-fields-near-tall-trees-1366913_256x256.jpg',
  'landscape-photography-of-road-and-forest-775203_1024x1024.jpg',
  'lighthouse-during-golden-hour-1535162_1024x1024.jpg',
  'photo-of-gray-concrete-road-in-the-middle-of-jungle-during-775199_1024x1024.jpg',
  'photo-of-mountain-covered-with-fog-1367105_1024x1024.jpg',
  'photography-of-tree-1067333_1024x1024.jpg',
  'silhouette-of-trees-during-sunset-1723637_1024x1024.jpg',
];

/** The eleven built-in wallpapers, in their order. */
export function builtInWallpapers(): string[] {
  return builtIn.map((name) => wallpaperBase() + thumbnails + name);
}

/** The wallpaper shown where nothing is stored or chosen. */
export function defaultWallpaper(type: string): string {
  const name = type === typeHome ? builtIn[3] : 'selective-focus-photography-of-dandelion-2293372_1024x1024.jpg';
  return wallpaperBase() + thumbnails + (name ?? '');
}

export interface WallpaperStore {
  getImageBackgroundHomePage(): string | undefined;
  getIsLocalImageHomePage(): boolean;
  getImageBackgroundRoom(): string | undefined;
  getIsLocalImageRoom(): boolean;
}

/** The stored wallpaper of a kind: its address or path, and whether it is a picture on the phone. */
function storedWallpaper(store: WallpaperStore, type: string): { value: string | undefined; isLocal: boolean } {
  return type === typeHome
    ? { value: store.getImageBackgroundHomePage(), isLocal: store.getIsLocalImageHomePage() }
    : { value: store.getImageBackgroundRoom(), isLocal: store.getIsLocalImageRoom() };
}

/** What a wallpaper layer draws for the latest published pick (undefined: none yet). */
export function shownWallpaper(store: WallpaperStore, type: string, pick: unknown): { source: string; isLocal: boolean } {
  return wallpaperToShow(pick, storedWallpaper(store, type), defaultWallpaper(type));
}

/** An address that names a picture only inside the page that made it. */
function isPageLocal(address: string): boolean {
  return /^(blob|data):/i.test(address);
}

/**
 * The background name a saved home or room sends: the stored wallpaper of the kind (a photo's
 * stored path, or a wallpaper's address), else the default wallpaper. A page-local address left by
 * an earlier version means nothing to the server or after a restart, so the default goes instead.
 */
export function backgroundNameToSend(store: WallpaperStore, type: string): string {
  const { value } = storedWallpaper(store, type);
  return value === undefined || value === '' || isPageLocal(value) ? defaultWallpaper(type) : value;
}
