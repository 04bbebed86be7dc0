import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Injection } from '../di/injection';
import type { StartupPlatform } from '../di/wiring';
import { L } from '../log';
import { appLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { Environment } from '../repository/environment';
import { startUp } from './start_up';

export interface AppStart {
  platform: StartupPlatform;
  startPush(): Promise<void>;
  /** The root view to show once the services are wired. */
  rootView(): ReactElement;
}

/** Starts the app in the fixed start-up order and shows `rootView` in the page's #root element. */
export function startApp({ platform, startPush, rootView }: AppStart): void {
  startUp({
    initBinding: () => {
      // The system back action reaches the navigator through Ionic, in a browser too.
      setupIonicReact({ mode: 'ios', hardwareBackButton: true });
      appLifecycle.attach(platform.lifecycle);
    },
    builtInEnvironment: () => Environment.buildProduction(),
    initInjection: (builtIn) => Injection.initInjection(builtIn, platform),
    startPush,
    showRootView: () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      createRoot(container).render(rootView());
    },
    reportPushFailure: (error) => L.e(`Push set-up failed: ${String(error)}`),
  }).catch((error: unknown) => {
    L.wtf(`Start-up failed: ${String(error)}`);
  });
}
