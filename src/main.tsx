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
import { Capacitor } from '@capacitor/core';
import { appPlatform } from './di/app_platform';
import { WindowBackHistory } from './platform/back_history/window_back_history';
import { CapacitorAppExit } from './platform/app_exit/capacitor_app_exit';
import { CapacitorUrlLauncher } from './platform/links/capacitor_url_launcher';
import { initPlatformStateOneSignal, readPushSettings } from './app/push_setup';
import { startApp } from './app/start_app';
import { TarnavelApp } from './app/tarnavel_app';

const platform = appPlatform();
const launcher = new CapacitorUrlLauncher();

startApp({
  platform,
  startPush: () =>
    initPlatformStateOneSignal({ push: platform.push, settings: readPushSettings(), openInBrowser: (url) => launcher.openInBrowser(url) }),
  // The phone's back action needs no history; in a browser, its back button goes through it.
  rootView: () => (
    <TarnavelApp appExit={new CapacitorAppExit()} backHistory={Capacitor.isNativePlatform() ? undefined : new WindowBackHistory()} />
  ),
});
