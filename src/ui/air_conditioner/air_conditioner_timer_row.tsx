/*
 * Draws the timer row from the bloc's count stream and, when tapped, opens the schedules page for
 * the given record.
 */
import type { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { RemoteModel } from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import type { Remote } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { useStream } from '../hooks/use_stream';
import { RemoteSchedulesPage } from '../remote/remote_screens';
import { LinkRow } from '../widgets/settings_rows';

/** The "Timer" row of an air conditioner's settings: how many timers it has; opens their list. */
export function AcTimerRow({ bloc, remote }: { bloc: ACControlBloc; remote: Remote }) {
  // Shows 0 until the stream first emits.
  const count = useStream(bloc.scheduleCountStream, 0);
  const open = async () => {
    await goTo(<RemoteSchedulesPage model={RemoteModel.fromRemote(remote)} />);
    // Waits for `goTo` to finish, so that timers added or removed on the opened page can reach the
    // count.
    bloc.getScheduleCount();
  };
  return <LinkRow label={S.current.schedule} value={String(count)} onTap={() => void open()} />;
}
