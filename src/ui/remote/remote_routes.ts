import { AddRemotePage, RemoteSchedulesPage } from './remote_screens';

/** Where the code of the remote's screens is fetched from. */
export function provideRoutes(): void {
  AddRemotePage.provide(() => import('./add_remote_page').then((m) => m.AddRemotePage));
  RemoteSchedulesPage.provide(() => import('./remote_schedules_page').then((m) => m.RemoteSchedulesPage));
}
