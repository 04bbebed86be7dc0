import { useEffect, useLayoutEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Session } from '../bloc/session';
import { Injection } from '../di/injection';
import { goTo, pushReplacement } from '../navigation/navigation_helpers';
import { ImageAssets } from '../ui/widgets/image_assets';
import { BackgroundApp } from '../ui/widgets/background_app';
import { InputNamePage, LoginPage, MainPage } from '../ui/screens';
import { splashDestination, splashRemainingMs, type SplashDestination } from './splash_decision';
import { appTheme } from '../theme/app_theme';
import { useElementSize } from '../ui/hooks/use_element_size';

/** The radial gradient: centre (-0.2, -0.3), focal point (-0.5, -0.5), radius the page's shorter side. */
function SplashGradient() {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const at = (alignment: number, extent: number) => (extent * (1 + alignment)) / 2;
  return (
    <div ref={ref} className="splash-gradient">
      {width > 0 && (
        <svg width={width} height={height} aria-hidden="true">
          <defs>
            <radialGradient
              id="splash-gradient"
              gradientUnits="userSpaceOnUse"
              cx={at(-0.2, width)}
              cy={at(-0.3, height)}
              r={Math.min(width, height)}
              fx={at(-0.5, width)}
              fy={at(-0.5, height)}
            >
              <stop offset="0" stopColor={appTheme.splashGradient[0]} />
              <stop offset="1" stopColor={appTheme.splashGradient[1]} />
            </radialGradient>
          </defs>
          <rect width={width} height={height} fill="url(#splash-gradient)" />
        </svg>
      )}
    </div>
  );
}

/** When the page's own splash picture was first shown (see index.html), on the page's clock. */
function firstSplashShownAt(): number | undefined {
  return globalThis.performance?.getEntriesByName?.('first-splash')[0]?.startTime;
}

/**
 * Fetches the code of the screens the splash gives way to: started once the stored session is known,
 * before the first screen is drawn, it arrives while the picture shows. A failure is reported when
 * they open. Answers the screen that follows the splash.
 */
export function loadSplashDestination(destination: SplashDestination = splashDestination(Injection.injector.get(Session))) {
  const Next = destination === 'login' ? LoginPage : MainPage;
  Next.load().catch(() => undefined);
  if (destination === 'name') InputNamePage.load().catch(() => undefined);
  return Next;
}

/** The first screen: a still picture for one second, then the main or the login page in its place. */
export function SplashPage() {
  const [session] = useState(() => Injection.injector.get(Session));

  // The same picture drawn by the page before the code arrived gives way to this one.
  useLayoutEffect(() => {
    document.getElementById('first-splash')?.remove();
  }, []);

  useEffect(() => {
    loadSplashDestination(splashDestination(session));
    const timer = setTimeout(
      () => {
        // The socket's login may have been refused while the picture showed: the session then ended.
        const destination = splashDestination(session);
        const Next = loadSplashDestination(destination);
        void pushReplacement(<Next />);
        if (destination === 'name') void goTo(<InputNamePage />);
      },
      splashRemainingMs(performance.now(), firstSplashShownAt()),
    );
    return () => clearTimeout(timer);
  }, [session]);

  return (
    <IonPage data-testid="splash">
      <BackgroundApp
        padding={0}
        child={
          <div className="splash-body">
            <SplashGradient />
            <div className="splash-picture">{ImageAssets.svgAssets('assets/images/globe.svg')}</div>
          </div>
        }
      />
    </IonPage>
  );
}
SplashPage.displayName = 'SplashPage';
