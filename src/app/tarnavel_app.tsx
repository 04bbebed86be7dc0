import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { LanguageBloc } from '../bloc/language/language_bloc';
import { storageFailedText } from '../bloc/error_text';
import { DialogUtil } from '../ui/widgets/dialog_utils';
import { Session } from '../bloc/session';
import { Injection } from '../di/injection';
import { S } from '../l10n/l10n';
import { NavigatorHost } from '../navigation/navigator_host';
import { ImageAssets } from '../ui/widgets/image_assets';
import { appNavigator } from '../navigation/navigation_helpers';
import { RebuildContext } from '../navigation/route_scope';
import type { AppExit } from '../platform/app_exit/app_exit';
import type { BackHistory } from '../platform/back_history/back_history';
import { shellLanguageCode, shellTitle } from './shell';
import { SplashPage } from './splash_page';
import './theme.css';

/**
 * The root view. It follows the language component: every published code (or, before any, the
 * stored one) rebuilds every open screen in that language, keeping the stack as it is.
 */
export function TarnavelApp({ appExit, backHistory }: { appExit?: AppExit; backHistory?: BackHistory }) {
  const [{ session, languageBloc }] = useState(() => ({
    session: Injection.injector.get(Session),
    languageBloc: Injection.injector.get(LanguageBloc),
  }));
  const [published, setPublished] = useState<string | undefined>(undefined);
  const code = shellLanguageCode(published, languageBloc);
  const [loadedCode, setLoadedCode] = useState<string | undefined>(undefined);

  useState(() => {
    if (!appNavigator.rootRoute) appNavigator.start(<SplashPage />);
    // The analytics observer the session holds.
    appNavigator.setObserver(Injection.context.observer);
    return true;
  });

  useEffect(() => {
    const subscription = languageBloc.languageStream.subscribe(setPublished);
    return () => subscription.unsubscribe();
  }, [languageBloc]);

  useEffect(() => {
    // The chooser has closed by the time a choice is known not to have reached the account.
    // The toast's element is fetched with it: it is not part of the first screen's code.
    const subscription = languageBloc.noticeStream.subscribe((text) => {
      void Promise.all([import('../ui/widgets/toast'), S.load(languageBloc.code)]).then(([{ toast }]) => toast(text()));
    });
    return () => subscription.unsubscribe();
  }, [languageBloc]);

  useEffect(() => {
    // The session goes on in memory, but would not survive a restart: said where it happens, once
    // for the writes that fail together (a full storage refuses them all).
    let open = false;
    const subscription = session.storageFailures.subscribe(() => {
      if (open) return;
      open = true;
      void DialogUtil.alert(storageFailedText).then(() => (open = false));
    });
    return () => subscription.unsubscribe();
  }, [session]);

  useEffect(() => {
    let current = true;
    document.documentElement.lang = code;
    document.title = shellTitle;
    void S.load(code).then(() => {
      if (current) setLoadedCode(code);
    });
    return () => {
      current = false;
    };
  }, [code]);

  return (
    <IonApp className="tarnavel-app" data-locale={loadedCode}>
      <RebuildContext.Provider value={loadedCode}>
        <NavigatorHost
          navigator={appNavigator}
          onExit={appExit ? () => appExit.exit() : undefined}
          backHistory={backHistory}
          failurePicture={ImageAssets.svgAssets('assets/images/cloud_disconnected.svg', { color: '#FFFFFF' })}
        />
      </RebuildContext.Provider>
    </IonApp>
  );
}
