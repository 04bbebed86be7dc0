/*
 * Loads the Ionic style sheets for their side effects, then hands `startApp` the platform, a push
 * starter and a root view. The last two are functions, so the push settings are read and the first
 * screen is prepared only when they are called.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.always.css';
import { appPlatform, appShellPorts } from './di/app_platform';
import { urlLauncher } from './platform/links/url_launcher';
import { initPlatformStateOneSignal, readPushSettings } from './app/push_setup';
import { startApp } from './app/start_app';
import { TarnavelApp } from './app/tarnavel_app';
import { loadSplashDestination } from './app/splash_page';

const platform = appPlatform();

startApp({
  platform,
  startPush: () =>
    initPlatformStateOneSignal({
      push: platform.push,
      settings: readPushSettings(),
      // The arrow keeps `urlLauncher` as the receiver; a bare method reference would lose it.
      openInBrowser: (url) => urlLauncher.openInBrowser(url),
    }),
  rootView: () => {
    // The stored session is known now: the screen after the splash is fetched while the app draws its first frame.
    loadSplashDestination();
    return <TarnavelApp {...appShellPorts()} />;
  },
});
