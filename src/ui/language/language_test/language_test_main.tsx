/*
 * Loading this module starts the application: it obtains the platform, then hands `startUp` the
 * steps of the launch as callbacks and leaves their order to it. The same platform object feeds
 * the lifecycle binding and the injection. The root-view step gives the navigator the settings
 * page below as its start page and renders the app into `#root`.
 */
import { createRoot } from 'react-dom/client';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.always.css';
import { startUp } from '../../../app/start_up';
import { TarnavelApp } from '../../../app/tarnavel_app';
import { appPlatform } from '../../../di/app_platform';
import { Injection } from '../../../di/injection';
import { S } from '../../../generated/l10n';
import { L } from '../../../log';
import { appNavigator } from '../../../navigation/navigation_helpers';
import { appLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { Environment } from '../../../repository/environment';
import { field } from '../../widgets/field';
import { LanguageSettingRow } from '../language_setting_row';

// A page of the browser tests only: the whole app's wiring and root view around a settings list
// with the language row, so the chooser can be driven before the profile screen opens it.

function LanguageTestPage() {
  // Read on each render. The page itself does not subscribe to language changes, whereas the row
  // inside it follows them through its own stream.
  const s = S.current;
  return (
    <IonPage data-testid="language-test-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.language}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <LanguageSettingRow />
        {field(s.house, s.room)}
        {field(s.notification, s.auto)}
        {field(s.addDevice, s.addRoom)}
      </IonContent>
    </IonPage>
  );
}
LanguageTestPage.displayName = 'LanguageTestPage';

/**
 * Held once at module level because two of the callbacks below need the same object: the lifecycle
 * is attached from it and the injection is built with it.
 */
const platform = appPlatform();

startUp({
  initBinding: () => {
    setupIonicReact({ mode: 'ios', hardwareBackButton: true });
    appLifecycle.attach(platform.lifecycle);
  },
  builtInEnvironment: () => Environment.buildProduction(),
  initInjection: (builtIn) => Injection.initInjection(builtIn, platform),
  // No push is set up on this page. The promise is already resolved, so this step neither delays
  // the launch nor gives `reportPushFailure` an error.
  startPush: () => Promise.resolve(),
  showRootView: () => {
    const container = document.getElementById('root');
    // Checked first, so a page without the element throws before the navigator has started or a
    // React root exists.
    if (!container) throw new Error('The page has no #root element');
    appNavigator.start(<LanguageTestPage />);
    createRoot(container).render(<TarnavelApp />);
  },
  reportPushFailure: (error) => L.e(`Push set-up failed: ${String(error)}`),
}).catch((error: unknown) => {
  // Nothing awaits the launch, so this handler is what turns a rejected start-up into a log entry
  // instead of an unhandled rejection.
  L.wtf(`Start-up failed: ${String(error)}`);
});
