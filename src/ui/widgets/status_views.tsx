import type { Observable } from 'rxjs';
import type { CSSProperties, ReactNode } from 'react';
import { LoadingStatus, type LoadingEvent } from '../../bloc/loading_event';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { shownErrorText } from '../device_frame/shown_error_text';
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

/**
 * What stands where a screen's first list is still missing: a spinner while it is asked for, and
 * once the request failed, the failure in words with a way to ask again.
 */
export function FirstLoadView({ stream, retry, style }: { stream: Observable<LoadingEvent>; retry: () => void; style?: CSSProperties }) {
  const event = useStream<LoadingEvent | undefined>(stream, undefined);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      {event?.status === LoadingStatus.error ? (
        <RetryView message={event.message} retry={retry} />
      ) : (
        <ActivitySpinner label={S.current.loading} />
      )}
    </div>
  );
}

export function RetryView({ message, retry }: { message: string | undefined; retry: () => void }) {
  return (
    <div
      data-testid="retry-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {ImageAssets.svgAssets('assets/images/cloud_disconnected.svg', { color: '#FFFFFF' })}
      <div style={{ height: 10 }} />
      <span style={{ color: appTheme.text, textAlign: 'center' }}>{shownErrorText(message ?? '')}</span>
      <div style={{ height: 20 }} />
      <button type="button" className="flat-button" onClick={retry} style={{ ...appTheme.headline6, color: appTheme.text }}>
        {S.current.retry}
      </button>
    </div>
  );
}

/**
 * The latest non-empty error text of a form, at the body size; a text longer than a line wraps, as a
 * text shrunk to one line would be too small to read.
 */
export function ErrorText({ stream }: { stream: Observable<string | undefined> }) {
  const text = useStream<string | undefined>(stream, undefined);
  if (text === undefined || text === '') return null;
  return (
    <div
      data-testid="error-text"
      style={{
        minHeight: 40,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ color: appTheme.error, fontSize: appTheme.bodyText2.fontSize, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </div>
  );
}
