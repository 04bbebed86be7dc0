/*
 * Shows in a remote's settings how many timers it has and leads to their list. The row holds its
 * own `RemoteSchedulesBloc`, points it at the remote after mounting, and has it reload once `goTo`
 * settles, since timers may have changed meanwhile.
 */
import { useEffect } from 'react';
import type { RemoteModel } from '../../bloc/remote/remote_model';
import { RemoteSchedulesBloc } from '../../bloc/remote/remote_timers';
import { S } from '../../l10n/l10n';
import type { RemoteSchedule } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { RemoteSchedulesPage } from './remote_screens';
import { RowText } from '../widgets/rows';

/** The remote settings' "Timer" row: how many timers the remote has; opens their list. */
export function RemoteTimerRow({ model }: { model: RemoteModel }) {
  const bloc = useBloc(RemoteSchedulesBloc);
  const list = useStream<RemoteSchedule[] | undefined>(bloc.schedulesStream, undefined);
  useEffect(() => {
    bloc.setDevice(model.remote);
  }, [bloc, model]);
  const open = async () => {
    await goTo(<RemoteSchedulesPage model={model} />);
    bloc.reload();
  };
  // Blank until a list arrives, so that "0" is shown only for a list known to be empty.
  return (
    <RowText
      label={S.current.schedule}
      value={list === undefined ? '' : String(list.length)}
      showNext
      onTap={() => void open()}
      padding={{ left: 12, right: 8 }}
    />
  );
}
