import { loadDeviceKindComponents } from '../ui/hooks/device_kinds';
import { InputNamePage, InputPhonePage, LoginPage, MainPage } from '../ui/screens';

/**
 * The route table: where the code of each screen that others open by name (`ui/screens.ts`) is
 * fetched from. Every entry of the app gives it before its first screen opens another. The screens
 * only a signed-in resident opens are given with the main page's code (`signed_in_routes.ts`), so
 * that the login page's code does not carry their fetches.
 */
export function provideRouteTable(): void {
  LoginPage.provide(() => import('../ui/login/login_page').then((m) => m.LoginPage));
  // The shell's first requests leave as soon as its code is there, before it is drawn.
  MainPage.provide(() =>
    Promise.all([import('../ui/main/main_page'), import('./signed_in_routes'), loadDeviceKindComponents()]).then(([m, routes]) => {
      routes.provideSignedInRoutes();
      m.prepareMainPage();
      return m.MainPage;
    }),
  );
  InputPhonePage.provide(() => import('../ui/login/input_phone_page').then((m) => m.InputPhonePage));
  InputNamePage.provide(() => import('../ui/login/input_name_page').then((m) => m.InputNamePage));
}
