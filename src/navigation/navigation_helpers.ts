import { createElement } from 'react';
import { Navigator, type BottomPageOptions } from './navigator';
import type { Page } from './route';
import { GroupDashboardPage } from './screens';
import type { GroupControl } from '../messages';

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

/** Opens the page as a bottom sheet that pushes the page beneath back; `enableDrag` false keeps it from being dragged away. */
export function showBottomPage<T = unknown>(page: Page, options?: BottomPageOptions): Promise<T | undefined> {
  return appNavigator.showBottomPage<T>(page, options);
}

/** Opens a device sheet; when it closes with another page, that page opens as the next sheet. */
export function goToSwitchPage<T = unknown>(page: Page): Promise<T | Page | undefined> {
  return appNavigator.goToSwitchPage<T>(page);
}

/** Opens the dashboard of a device group as a sheet. */
export function goToGroupDetail<T = unknown>(group: GroupControl): Promise<T | undefined> {
  return appNavigator.showBottomPage<T>(createElement(GroupDashboardPage, { group }));
}

/** Shows an action sheet from the bottom, in light colours over the dark app. */
export function showCupertinoPopup<T = unknown>(actionSheet: Page): Promise<T | undefined> {
  return appNavigator.showCupertinoPopup<T>(actionSheet);
}

/** Closes the current screen with a value. */
export function popPage(result?: unknown): void {
  appNavigator.pop(result);
}
