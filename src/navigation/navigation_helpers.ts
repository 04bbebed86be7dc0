import { Navigator, type BottomPageOptions, type ChainedBottomPageOptions } from './navigator';
import type { Page } from './route';

/** The app's one navigator; the root view puts it on screen. */
export const appNavigator = new Navigator();

/** Pushes a page with the iOS slide (back-swipe closes it); answers with the value it is closed with. */
export function goTo<T = unknown>(page: Page): Promise<T | undefined> {
  return appNavigator.goTo<T>(page);
}

/** Pushes a page with the platform's standard transition. */
export function navigateTo<T = unknown>(page: Page): Promise<T | undefined> {
  return appNavigator.navigateTo<T>(page);
}

/** Replaces the current screen by the page; the replaced one cannot be returned to. */
export function pushReplacement<T = unknown>(page: Page): Promise<T | undefined> {
  return appNavigator.pushReplacement<T>(page);
}

/** Makes the page the only screen: back from it leaves the app. */
export function pushAndRemoveUntil<T = unknown>(page: Page): Promise<T | undefined> {
  return appNavigator.pushAndRemoveUntil<T>(page);
}

/** Pushes a page that rises into place while fading in. */
export function popUp<T = unknown>(page: Page): Promise<T | undefined> {
  return appNavigator.popUp<T>(page);
}

/**
 * Opens the page as a bottom sheet that pushes the page beneath back; `enableDrag` false keeps it
 * from being dragged away; a `chained` sheet that closes with another page opens that page as the next sheet.
 */
export function showBottomPage<T = unknown>(page: Page, options: ChainedBottomPageOptions): Promise<T | Page | undefined>;
export function showBottomPage<T = unknown>(page: Page, options?: BottomPageOptions): Promise<T | undefined>;
export function showBottomPage<T = unknown>(page: Page, options?: BottomPageOptions): Promise<T | Page | undefined> {
  return appNavigator.showBottomPage<T>(page, options);
}

/** Shows an action sheet from the bottom, in light colours over the dark app. */
export function showCupertinoPopup<T = unknown>(actionSheet: Page): Promise<T | undefined> {
  return appNavigator.showCupertinoPopup<T>(actionSheet);
}

/** Closes the current screen with a value. */
export function popPage(result?: unknown): void {
  appNavigator.pop(result);
}
