import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.always.css';
import { startApp } from '../start_app';
import { TarnavelApp } from '../tarnavel_app';
import { appPlatform } from '../../di/app_platform';
import { S } from '../../l10n/l10n';
import { appNavigator } from '../../navigation/navigation_helpers';
import { field } from '../../ui/widgets/field';
import { LanguageSettingRow } from '../../ui/language/language_setting_row';

// A page of the browser tests only: the whole app's wiring and root view around a settings list
// with the language row, so the chooser can be driven before the profile screen opens it.

function LanguageTestPage() {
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

startApp({
  platform: appPlatform(),
  startPush: () => Promise.resolve(),
  rootView: () => {
    appNavigator.start(<LanguageTestPage />);
    return <TarnavelApp />;
  },
});
