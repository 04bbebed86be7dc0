import { useEffect } from 'react';
import { NEVER, type Observable } from 'rxjs';
import type { DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { toast } from '../widgets/toast';
import { S } from '../../l10n/l10n';
import { useStream } from '../hooks/use_stream';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { ModelUtils } from '../device_frame/model_utils';

/**
 * What every device tile shows of its commands besides the state: a short toast when a tap could
 * not go out for want of a connection, and whether the last command had no answer in time.
 */
export function useCommandFeedback(bloc: Pick<DeviceDetailBloc, 'noConnectionStream' | 'noResponseStream'> | undefined): {
  noResponse: boolean;
} {
  useNoConnectionToast(bloc?.noConnectionStream);
  return { noResponse: useStream(bloc?.noResponseStream ?? NEVER, false) };
}

/** A short toast for each command that could not go out for want of a connection. */
export function useNoConnectionToast(notes: Observable<void> | undefined): void {
  useEffect(() => {
    const subscription = notes?.subscribe(() => void toast(S.current.noInternetConnection));
    return () => subscription?.unsubscribe();
  }, [notes]);
}

/**
 * Says in a toast what the server answered when it refused the component's command; the component
 * has already put back the accepted state. The component tells only the screen that sent the command.
 */
export function useRefusalToast(bloc: Pick<DeviceDetailBloc, 'errorSubject'> | undefined): void {
  useEffect(() => {
    const subscription = bloc?.errorSubject.subscribe((text) => {
      if (text !== undefined && text !== '') void toast(ModelUtils.getMessageError(text));
    });
    return () => subscription?.unsubscribe();
  }, [bloc]);
}

/** The tile's line under its state once a command had no answer in time. */
export function NoResponseLine() {
  return (
    <div data-testid="tile-no-response" role="status" style={{ ...appTheme.caption, color: cc.warning }}>
      {S.current.notResponse}
    </div>
  );
}
