import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { BaseSocketBloc } from '../../bloc/base_socket_bloc';
import { LoadingStatus, type LoadingEvent } from '../../bloc/loading_event';
import { S } from '../../generated/l10n';
import { useStream } from '../hooks/use_stream';
import { RetryView } from '../widgets/status_views';

/**
 * What a remote page shows where its first list is still missing: a spinner while it is asked
 * for, and once the request failed, the failure in words with a way to ask again.
 */
export function RemotePending({ bloc, retry, style }: { bloc: BaseSocketBloc; retry: () => void; style?: CSSProperties }) {
  const loading = useStream<LoadingEvent | undefined>(bloc.loadingSubject, undefined);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      {loading?.status === LoadingStatus.error ? (
        <RetryView message={loading.message} retry={retry} />
      ) : (
        <IonSpinner aria-label={S.current.loading} />
      )}
    </div>
  );
}
