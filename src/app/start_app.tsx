import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Injection } from '../di/injection';
import type { StartupPlatform } from '../di/wiring';
import { L } from '../log';
import { appLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { S } from '../l10n/l10n';
import { Environment } from '../repository/environment';
import { prefersReducedMotion } from '../ui/animation/reduced_motion';
import { provideRouteTable } from './route_table';
import { startUp } from './start_up';
import { StartUpFailureView, failureLanguage } from './start_up_failure_view';

interface AppStart {
  platform: StartupPlatform;
  startPush(): Promise<void>;
  /** The root view to show once the services are wired. */
  rootView(): ReactElement;
}

/** Starts the app in the fixed start-up order and shows `rootView` in the page's #root element. */
export function startApp({ platform, startPush, rootView }: AppStart): void {
  provideRouteTable();
  let root: Root | undefined;
  const pageRoot = (): Root => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    root ??= createRoot(container);
    return root;
  };
  startUp({
    initBinding: () => {
      // The system back action reaches the navigator through Ionic, in a browser too.
      // Ionic's page and sheet transitions are scripted, so the style sheet's reduced motion misses them.
      setupIonicReact({ mode: 'ios', hardwareBackButton: true, animated: !prefersReducedMotion() });
      appLifecycle.attach(platform.lifecycle);
    },
    builtInEnvironment: () => Environment.buildProduction(),
    initInjection: (builtIn) => Injection.initInjection(builtIn, platform),
    startPush,
    showRootView: () => pageRoot().render(rootView()),
    reportPushFailure: (error) => L.e(`Push set-up failed: ${String(error)}`),
    showStartUpFailure: (error, retry) => {
      L.wtf(`Start-up failed: ${String(error)}`);
      const show = () => pageRoot().render(<StartUpFailureView retry={retry} />);
      void S.load(failureLanguage(navigator.languages)).then(show, show);
    },
  }).catch((error: unknown) => {
    L.wtf(`Start-up failed: ${String(error)}`);
  });
}
