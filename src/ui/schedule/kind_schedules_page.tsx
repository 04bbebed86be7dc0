import { useEffect } from 'react';
import type { ScheduleAddEditBloc } from '../../bloc/schedule/schedule_add_edit_bloc';
import {
  timerDeletedEvent,
  type ListedSchedule,
  type ScheduleListBloc,
  type ScheduledDevice,
} from '../../bloc/schedule/schedule_list_bloc';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { scheduleOf } from '../device_frame/device_kind_views';
import { useBloc } from '../hooks/use_bloc';
import { ScheduleEditorPage } from './schedule_editor_page';
import { ScheduleListPage } from './schedule_list_page';

// A component is fetched by its class, the key it is registered under.
type BlocClass<T> = Parameters<typeof useBloc<T>>[0];

/** A kind's timer screens: its list's and editor's components, and the names its list page goes by. */
export interface KindTimerPages<Device extends ScheduledDevice, Item extends ListedSchedule> {
  readonly testId: string;
  readonly screenName: string;
  readonly list: BlocClass<ScheduleListBloc<Device, Item>>;
  readonly edit: BlocClass<ScheduleAddEditBloc<Device, Item>>;
  /** Whether a stored timer can be deleted from its editor. */
  readonly deleteInEditor: boolean;
}

interface KindSchedulesPageProps<Device extends ScheduledDevice, Item extends ListedSchedule> {
  readonly pages: KindTimerPages<Device, Item>;
  readonly device: Device;
  readonly deviceName: string;
}

/** The timers of one device, opened from its settings' "Timer" row; a card opens the timer's editor. */
export function KindSchedulesPage<Device extends ScheduledDevice, Item extends ListedSchedule>({
  pages,
  device,
  deviceName,
}: KindSchedulesPageProps<Device, Item>) {
  const bloc = useBloc(pages.list);
  const kind = scheduleOf<Device, Item>(device);
  const Editor = pages.deleteInEditor ? DeletingScheduleEditor : KindScheduleEditor;
  return (
    <ScheduleListPage
      testId={pages.testId}
      screenName={pages.screenName}
      bloc={bloc}
      device={device}
      deviceName={deviceName}
      deviceIcon={kind.icon}
      openEditor={(schedule) => showBottomPage(<Editor pages={pages} device={device} schedule={schedule} />)}
    />
  );
}

interface EditorProps<Device extends ScheduledDevice, Item extends ListedSchedule> {
  readonly pages: KindTimerPages<Device, Item>;
  readonly device: Device;
  readonly schedule?: Item;
  /** Deletes the stored timer from the editor, for a kind that offers it. */
  readonly deleteStored?: () => Promise<string>;
}

/** The editor of one timer of a device, or of a new one. */
function KindScheduleEditor<Device extends ScheduledDevice, Item extends ListedSchedule>(p: EditorProps<Device, Item>) {
  const editing = useBloc(p.pages.edit);
  return <ScheduleEditorPage editing={editing} device={p.device} schedule={p.schedule} deleteStored={p.deleteStored} />;
}

KindScheduleEditor.displayName = 'KindScheduleEditor';

/** The editor of a kind whose stored timers can be deleted there; one cut off closes it once found deleted. */
function DeletingScheduleEditor<Device extends ScheduledDevice, Item extends ListedSchedule>(p: EditorProps<Device, Item>) {
  const { schedule, device } = p;
  const list = useBloc(p.pages.list);
  const route = useRoute();
  useEffect(() => {
    const events = list.event.subscribe((code) => {
      if (code === timerDeletedEvent) route.pop();
    });
    return () => events.unsubscribe();
  }, [list, route]);
  return <KindScheduleEditor {...p} deleteStored={schedule ? () => list.deleteFromEditor(schedule, device) : undefined} />;
}

DeletingScheduleEditor.displayName = 'DeletingScheduleEditor';
