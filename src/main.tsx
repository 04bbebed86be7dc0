import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.always.css';
import { appPlatform } from './di/app_platform';
import { Injection } from './di/injection';
import { L } from './log';
import { CapacitorAppExit } from './platform/app_exit/capacitor_app_exit';
import { appLifecycle } from './platform/app_lifecycle/app_lifecycle';
import { CapacitorUrlLauncher } from './platform/links/capacitor_url_launcher';
import { Environment } from './repository/environment';
import { initPlatformStateOneSignal, readPushSettings } from './app/push_setup';
import { startUp } from './app/start_up';
import { TarnavelApp } from './app/tarnavel_app';

const platform = appPlatform();
const launcher = new CapacitorUrlLauncher();

startUp({
  initBinding: () => {
    // The system back action reaches the navigator through Ionic, in a browser too.
    setupIonicReact({ mode: 'ios', hardwareBackButton: true });
    appLifecycle.attach(platform.lifecycle);
  },
  builtInEnvironment: () => Environment.buildProduction(),
  initInjection: (builtIn) => Injection.initInjection(builtIn, platform),
  startPush: () => initPlatformStateOneSignal({ push: platform.push, settings: readPushSettings(), openInBrowser: (url) => launcher.openInBrowser(url) }),
  showRootView: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(<TarnavelApp appExit={new CapacitorAppExit()} />);
  },
  reportPushFailure: (error) => L.e(`Push set-up failed: ${String(error)}`),
}).catch((error: unknown) => {
  L.wtf(`Start-up failed: ${String(error)}`);
});
