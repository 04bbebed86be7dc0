import type { Observable } from 'rxjs';
import type { CSSProperties, ReactNode } from 'react';
import { LoadingStatus, type LoadingEvent } from '../../bloc/loading_event';
import { S } from '../../generated/l10n';
import type { NetworkState } from '../../repository/socket_status';
import { appTheme } from '../../theme/app_theme';
import { ModelUtils } from '../model/model_utils';
import { ActivitySpinner } from './activity_spinner';
import { ImageAssets } from './image_assets';
import { useStream } from '../hooks/use_stream';

/** Follows a component's loading state: nothing, a spinner, the content or a retry view. */
export function LoadingView({ stream, child, retry }: { stream: Observable<LoadingEvent>; child: ReactNode; retry: () => void }) {
  const event = useStream<LoadingEvent | undefined>(stream, undefined);
  return <LoadingState event={event} child={child} retry={retry} />;
}

export function LoadingState({ event, child, retry }: { event: LoadingEvent | undefined; child: ReactNode; retry: () => void }) {
  if (!event) return <div data-testid="loading-view-empty" />;
  switch (event.status) {
    case LoadingStatus.loading:
      return (
        <div data-testid="loading-view-spinner" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <ActivitySpinner label={S.current.loading} />
        </div>
      );
    case LoadingStatus.success:
      return <>{child}</>;
    case LoadingStatus.error:
      return <RetryView message={event.message} retry={retry} />;
  }
}

export function RetryView({ message, retry }: { message: string | undefined; retry: () => void }) {
  return (
    <div
      data-testid="retry-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {ImageAssets.svgAssets('assets/images/cloud_disconnected.svg')}
      <div style={{ height: 10 }} />
      <span style={{ color: appTheme.text, textAlign: 'center' }}>{ModelUtils.getMessageError(message ?? '')}</span>
      <div style={{ height: 20 }} />
      <button type="button" className="flat-button" onClick={retry} style={{ ...appTheme.headline6, color: appTheme.text }}>
        {S.current.retry}
      </button>
    </div>
  );
}

/** The latest non-empty error text of a form, on one line that shrinks its text to fit. */
export function ErrorText({ stream }: { stream: Observable<string | undefined> }) {
  const text = useStream<string | undefined>(stream, undefined);
  if (text === undefined || text === '') return null;
  return (
    <div
      data-testid="error-text"
      style={{
        height: 40,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ color: appTheme.error, whiteSpace: 'nowrap', fontSize: fitFontSize(text) }}>{text}</span>
    </div>
  );
}

// Scales down, never up: a phone line holds about 40 characters at 14.
function fitFontSize(text: string): number {
  return Math.max(8, Math.min(14, (14 * 40) / Math.max(1, text.length)));
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const insetsToCss = (i: Insets | number | undefined, fallback: Insets = {}) => {
  const v = typeof i === 'number' ? { left: i, top: i, right: i, bottom: i } : (i ?? fallback);
  return `${v.top ?? 0}px ${v.right ?? 0}px ${v.bottom ?? 0}px ${v.left ?? 0}px`;
};

/**
 * The wrapper of a full screen: the background, the content in its inset, and while the phone
 * has no network at all, a banner across the top.
 */
export function BackgroundApp(props: {
  child: ReactNode;
  padding?: Insets | number;
  decoration?: string;
  networkStatus?: Observable<NetworkState>;
}) {
  return (
    <div className="background-app" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: props.decoration ?? appTheme.background }} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: insetsToCss(props.padding, { left: 20, right: 20, top: 10, bottom: 10 }),
        }}
      >
        {props.child}
      </div>
      {props.networkStatus && <NoNetworkBanner stream={props.networkStatus} />}
    </div>
  );
}

/**
 * The bar shown while the phone has no network. Over the page by default; `inFlow` gives it a
 * space of its own above what follows, for screens whose own header sits at the top.
 */
export function NoNetworkBanner({ stream, inFlow = false }: { stream: Observable<NetworkState>; inFlow?: boolean }) {
  const state = useStream<NetworkState | undefined>(stream, undefined);
  if (state !== 'none') return null;
  const place: CSSProperties = inFlow
    ? { flex: 'none', paddingTop: 'env(safe-area-inset-top)', minHeight: 36 }
    : { position: 'absolute', top: 0, left: 0, right: 0, height: 66 };
  return (
    <div
      role="status"
      data-testid="no-network-banner"
      style={{
        ...place,
        background: appTheme.error,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <span style={{ marginBottom: 10, color: appTheme.text }}>{S.current.noInternetConnection}</span>
    </div>
  );
}
