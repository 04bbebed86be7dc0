/*
 * Mounts the gallery in the app's own navigator without going through the app's start-up. The
 * route tables and the gallery's components are registered first, then the texts are loaded, and
 * only then does the navigator get its root page and React its root. The shared navigator and
 * injector are used directly, so this order stands in for the wiring.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '../../theme/fonts.css';
import { S } from '../../l10n/l10n';
import { appNavigator } from '../../navigation/navigation_helpers';
import { NavigatorHost } from '../../navigation/navigator_host';
import { ImageAssets } from '../../ui/widgets/image_assets';
import { registerGalleryComponents } from '../../di/gallery_registry';
import { Injection } from '../../di/injection';
import { GalleryPage } from '../../ui/widgets/gallery/gallery_page';
import { provideRouteTable } from '../route_table';
import { provideSignedInRoutes } from '../signed_in_routes';

// A page of the browser tests only: every shared widget on one scrolling page.
setupIonicReact({ mode: 'ios' });
provideRouteTable();
provideSignedInRoutes();
registerGalleryComponents(Injection.injector);
/**
 * The address chooses the language: ?lang=vi loads Vietnamese, and an address without the
 * parameter loads English.
 */
const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
// Rendering waits for the texts, so the widgets find them loaded at their first draw.
void S.load(lang).then(() => {
  appNavigator.start(<GalleryPage />);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <IonApp>
      <NavigatorHost
        navigator={appNavigator}
        failurePicture={ImageAssets.svgAssets('assets/images/cloud_disconnected.svg', { color: '#FFFFFF' })}
      />
    </IonApp>,
  );
});
