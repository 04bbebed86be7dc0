import { IonIcon } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { scheduleText } from '../../bloc/automation/automation_utils';
import { ScheduleCards } from '../../bloc/schedule/schedule_cards';
import type { ListedSchedule, ScheduleListBloc, ScheduledDevice } from '../../bloc/schedule/schedule_list_bloc';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { useSheetLabel } from '../../navigation/sheet_label';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';
import { ModelUtils } from '../device_frame/model_utils';
import { AppBarCustom } from '../widgets/appbar/appbar';
import { DialogUtil } from '../widgets/dialog_utils';
import { FirstLoadView } from '../widgets/status_views';
import { BackgroundApp } from '../widgets/background_app';
import { toast } from '../widgets/toast';
import { ScheduleCard } from './schedule_card';
import './schedule_list_page.css';

interface ScheduleListPageProps<Device extends ScheduledDevice, Item extends ListedSchedule> {
  testId: string;
  screenName: string;
  bloc: ScheduleListBloc<Device, Item>;
  device: Device;
  deviceName: string;
  deviceIcon: string;
  /** Opens the editor on a timer, or on a new one; resolves when it closes. */
  openEditor: (item?: Item) => Promise<unknown>;
}

/**
 * The timers of one device as cards: a card's switch turns its timer on or off, a tap opens it in
 * the editor, sliding it uncovers "Delete", and the add action opens the editor on a new timer. The
 * list is asked for again whenever the editor closes; a refusal of the server shows as a toast and
 * the cards go back to what the server holds.
 */
export function ScheduleListPage<Device extends ScheduledDevice, Item extends ListedSchedule>(p: ScheduleListPageProps<Device, Item>) {
  const route = useRoute();
  const { bloc } = p;
  const list = useStream<Item[] | undefined>(bloc.schedulesStream, undefined);
  const [cards] = useState(() => new ScheduleCards<Item>());
  const [, setRemovals] = useState(0);
  // Opened from a settings sheet, the page sits in a page stack of its own that takes its title.
  useSheetLabel(S.current.schedule);
  if (list !== undefined) cards.show(list);

  useEffect(() => {
    const errors = bloc.errorSubject.subscribe((text) => {
      if (text !== undefined && text !== '') void toast(ModelUtils.getMessageError(text));
    });
    bloc.setDevice(p.device);
    void bloc.setCurrentScreen(p.screenName);
    return () => errors.unsubscribe();
    // The device given at the start stays for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const edit = async (item?: Item) => {
    await p.openEditor(item);
    bloc.reload();
  };
  const summaryOf = (item: Item) => scheduleText(item.schedule);
  const confirmDelete = (item: Item) =>
    DialogUtil.confirm(() => <span>{S.current.confirmDeleteSchedule}</span>, {
      submitText: () => S.current.delete,
      onSubmit: () => {
        cards.remove(item.id);
        setRemovals((n) => n + 1);
        bloc.delete(item);
      },
    });

  const shown = cards.cards;
  return (
    <div data-testid={p.testId} style={{ height: '100%' }}>
      <BackgroundApp
        networkStatus={bloc.networkStatusStream}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <AppBarCustom
              title={S.current.schedule}
              leading={
                <button type="button" className="schedule-bar-button" aria-label={S.current.back} onClick={() => route.pop()}>
                  <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
                </button>
              }
              actions={[
                <button
                  key="add"
                  type="button"
                  className="schedule-bar-button"
                  data-testid="schedule-add"
                  aria-label={S.current.addSchedule}
                  onClick={() => void edit()}
                >
                  <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24 }} />
                </button>,
              ]}
            />
            <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
              {shown === undefined ? (
                <FirstLoadView stream={bloc.loadingSubject} retry={() => bloc.reload()} style={{ height: '100%' }} />
              ) : shown.length === 0 ? (
                <ScheduleEmpty onAdd={() => void edit()} />
              ) : (
                <ul aria-label={S.current.schedule} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                  {shown.map((item) => (
                    <li key={item.id} className="schedule-card-entry">
                      <ScheduleCard
                        testId={`schedule-card-${item.id}`}
                        summary={summaryOf(item)}
                        deviceName={p.deviceName}
                        deviceIcon={p.deviceIcon}
                        active={item.active}
                        onActive={(active) => {
                          item.active = active;
                          bloc.itemChange(item);
                        }}
                        onOpen={() => void edit(item)}
                        onDelete={() => void confirmDelete(item)}
                      />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** What shows while a device has no timer: one button that adds the first. */
function ScheduleEmpty({ onAdd }: { onAdd: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 200 }}>
      <button
        type="button"
        data-testid="schedule-empty-add"
        onClick={onAdd}
        style={{
          border: `1px solid ${appTheme.text}`,
          borderRadius: 999,
          background: 'none',
          color: appTheme.text,
          padding: '10px 24px',
          ...appTheme.subtitle1,
          cursor: 'pointer',
        }}
      >
        {S.current.addSchedule}
      </button>
    </div>
  );
}
