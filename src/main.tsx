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
import { CapacitorUrlLauncher } from './platform/links/capacitor_url_launcher';
import { appLifecycle } from './platform/app_lifecycle/app_lifecycle';
import { Environment } from './repository/environment';
import { initPlatformStateOneSignal, readPushSettings } from './app/push_setup';
import { TarnavelApp } from './app/tarnavel_app';

/**
 * Start-up: the interface binding, the built-in configuration, the wiring (the one awaited step),
 * the push service (started, not awaited), then the root view.
 */
async function main(): Promise<void> {
  // The system back action reaches the navigator through Ionic, in a browser too.
  setupIonicReact({ mode: 'ios', hardwareBackButton: true });
  const platform = appPlatform();
  appLifecycle.attach(platform.lifecycle);

  const builtIn = Environment.buildProduction();
  await Injection.initInjection(builtIn, platform);

  const launcher = new CapacitorUrlLauncher();
  initPlatformStateOneSignal({ push: platform.push, settings: readPushSettings(), openInBrowser: (url) => launcher.openInBrowser(url) }).catch(
    (error: unknown) => L.e(`Push set-up failed: ${String(error)}`),
  );

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<TarnavelApp appExit={new CapacitorAppExit()} />);
}

main().catch((error: unknown) => {
  L.wtf(`Start-up failed: ${String(error)}`);
});
