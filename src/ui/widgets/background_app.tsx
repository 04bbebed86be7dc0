import type { Observable } from 'rxjs';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import type { NetworkState } from '../../repository/socket_status';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';

// The frame of every screen, the splash's among them: kept apart from the loading and retry views so
// that the first screen does not carry their error texts and formatters.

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
