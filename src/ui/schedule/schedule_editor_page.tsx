import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { TimelineControlBloc } from '../../bloc/automation/timeline_control_bloc';
import { RoomSwitcherSelection, SelectionItem } from '../../bloc/devices/device_selection';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { ScheduleAddEditBloc } from '../../bloc/schedule/schedule_add_edit_bloc';
import { ScheduleEditor } from '../../bloc/schedule/schedule_editor';
import type { ListedSchedule, ScheduledDevice } from '../../bloc/schedule/schedule_list_bloc';
import { S } from '../../l10n/l10n';
import { create, RoomSchema } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { ListDeviceRoomPage } from '../automation/list_device_room_page';
import { RepeatSchedule } from '../automation/repeat_schedule';
import { RowDefaultOrange, RowSwitch } from '../automation/wizard_rows';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import type { KindSchedule } from '../device_frame/device_kind_view';
import { scheduleOf } from '../device_frame/device_kind_views';
import { ModelUtils } from '../device_frame/model_utils';
import { BottomSheetWidget } from '../widgets/bottom_sheet/bottom_sheet_widget';
import { DialogUtil } from '../widgets/dialog_utils';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { TimeWheel } from '../widgets/wheel_column/time_wheel';

interface ScheduleEditorPageProps<Device extends ScheduledDevice, Item extends ListedSchedule> {
  /** The kind's edit component, taken by the caller from the registry. */
  editing: ScheduleAddEditBloc<Device, Item>;
  device: Device;
  /** The stored timer to edit; none for a new one. */
  schedule?: Item;
  /**
   * Deletes the stored timer, for an editor that offers it in place of Cancel: resolves with "" once
   * it is deleted, else with the words that say why not.
   */
  deleteStored?: () => Promise<string>;
}

/**
 * The timer editor sheet: the time and the repeat days, then the device with the state the timer
 * gives it and whether the timer is on. Done sends the timer and waits for the server: the sheet
 * closes with 1 (added) or 2 (updated) once it is stored; a refusal or a missing answer shows on
 * the sheet, which keeps everything chosen. Where the caller offers it, a stored timer is deleted
 * from the result step in the same way: the sheet closes once the server deleted it. What the timer
 * does, and how it is chosen, is the schedule target of the device's kind.
 */
export function ScheduleEditorPage<Device extends ScheduledDevice, Item extends ListedSchedule>(p: ScheduleEditorPageProps<Device, Item>) {
  const route = useRoute();
  const timeline = useBloc(TimelineControlBloc);
  const { editing } = p;
  const [kind] = useState(() => scheduleOf<Device, Item>(p.device));
  const [editor] = useState(() => new ScheduleEditor(kind.target, p.device, p.schedule, timeline));
  const [, setRedraws] = useState(0);
  const redraw = () => setRedraws((n) => n + 1);
  const saving = useStream(editing.progressVisible, false);
  const savingError = useStream<string | undefined>(editing.errorSubject, '');
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState('');
  const error = deleteError !== '' ? deleteError : (editor.refusal ?? savingError);
  const busy = saving || deleting;

  useEffect(() => {
    const events = editing.event.subscribe((code) => route.pop(code));
    void timeline.setCurrentScreen('TimeLinePage');
    return () => events.unsubscribe();
  }, [editing, timeline, route]);

  const { deleteStored } = p;
  const confirmDelete = deleteStored
    ? () => {
        if (busy) return;
        void DialogUtil.confirm(() => <span>{S.current.confirmDeleteSchedule}</span>, {
          submitText: () => S.current.delete,
          onSubmit: () => {
            setDeleting(true);
            setDeleteError('');
            void deleteStored().then((text) => {
              setDeleting(false);
              if (text === '') route.pop();
              else setDeleteError(text);
            });
          },
        });
      }
    : undefined;

  const forward = () => {
    if (busy) return;
    setDeleteError('');
    if (editor.forward() === 'save') editor.save(editing);
    redraw();
  };
  const back = () => {
    if (editor.back() === 'close') route.pop();
    else redraw();
  };

  return (
    <BottomSheetWidget
      builder={() => (
        <PopupPage
          title={S.current.auto_time}
          onLeftTap={back}
          onRightTap={forward}
          rightView={
            busy ? (
              <IonSpinner name="crescent" aria-label={S.current.loading} style={{ width: 20, height: 20 }} />
            ) : (
              <span data-testid="schedule-editor-forward">{editor.forwardLabel === 'next' ? S.current.next : S.current.done}</span>
            )
          }
          child={
            <div data-testid="schedule-editor" style={{ color: appTheme.text, paddingBottom: 20 }}>
              {error !== undefined && error !== '' && (
                <p role="alert" data-testid="schedule-editor-error" style={{ color: appTheme.error, margin: '8px 0' }}>
                  {ModelUtils.getMessageError(error)}
                </p>
              )}
              {editor.step === 'when' ? (
                <WhenStep editor={editor} redraw={redraw} />
              ) : (
                <ResultStep editor={editor} redraw={redraw} kind={kind} onCancel={() => route.pop()} onDelete={confirmDelete} />
              )}
            </div>
          }
        />
      )}
    />
  );
}

function WhenStep<D extends ScheduledDevice, I extends ListedSchedule>({
  editor,
  redraw,
}: {
  editor: ScheduleEditor<D, I>;
  redraw: () => void;
}) {
  const { hour, minute } = editor.time;
  return (
    <div data-testid="schedule-when-step">
      <h2 style={{ ...appTheme.subtitle1, margin: '12px 0 4px' }}>{S.current.when}</h2>
      <p style={{ ...appTheme.bodyText2, margin: '0 0 8px', opacity: 0.75 }}>{S.current.when_appear}</p>
      <TimeWheel
        hour={hour}
        minute={minute}
        onChange={(h, m) => {
          editor.setTime(h, m);
          redraw();
        }}
      />
      <RepeatSchedule
        days={[...editor.days]}
        onChanged={(days) => {
          editor.setDays(days);
          redraw();
        }}
      />
    </div>
  );
}

function ResultStep<D extends ScheduledDevice, I extends ListedSchedule>(p: {
  editor: ScheduleEditor<D, I>;
  redraw: () => void;
  kind: KindSchedule<D, I>;
  onCancel: () => void;
  /** Offered in place of Cancel when the stored timer can be deleted here. */
  onDelete?: () => void;
}) {
  const { editor, redraw, kind } = p;
  // One room holding the editor's copy of the device, whose tile shows the state the timer gives it.
  const [rooms] = useState(() => {
    const record = editor.device as unknown as DeviceRecord;
    const room = create(RoomSchema, { id: record.device?.roomId ?? '', name: record.device?.roomName ?? '' });
    const item = SelectionItem.of(record, true);
    // A tile that holds an action (an air conditioner's) shows and changes the editor's own.
    item.sceneAction = editor.acAction ?? null;
    return [new RoomSwitcherSelection(room, [item])];
  });
  return (
    <div data-testid="schedule-result-step">
      <h2 style={{ ...appTheme.subtitle1, margin: '12px 0 8px' }}>{S.current.when}</h2>
      <button
        type="button"
        data-testid="schedule-when-summary"
        aria-label={`${S.current.when}: ${editor.summary()}`}
        onClick={() => {
          editor.showWhen();
          redraw();
        }}
        style={{
          height: 60,
          width: '100%',
          borderRadius: 8,
          border: 'none',
          background: appTheme.card,
          color: appTheme.text,
          textAlign: 'left',
          padding: '0 16px',
          ...appTheme.subtitle1,
          cursor: 'pointer',
        }}
      >
        {editor.summary()}
      </button>
      <h2 style={{ ...appTheme.subtitle1, margin: '16px 0 4px' }}>{S.current.device}</h2>
      {/* The hint promises a long press: only a tile that opens a page on one has it. */}
      {pressOpensPage(kind) && <p style={{ ...appTheme.bodyText2, margin: 0, opacity: 0.75 }}>{S.current.device_description}</p>}
      {kind.choice ? (
        kind.choice(editor, redraw)
      ) : (
        <ListDeviceRoomPage
          selectMode={false}
          isViewOnly
          rooms={rooms}
          onSelect={(_room, _device, on) => {
            editor.setPower(on);
            redraw();
          }}
          onResult={(_room, result) => {
            if (result !== undefined && editor.takePageResult(result)) redraw();
          }}
          {...kind.tilePages}
        />
      )}
      {kind.summary?.(editor)}
      <div style={{ marginTop: 16, borderRadius: 8, background: appTheme.card }}>
        <RowSwitch
          label={S.current.active}
          value={editor.active}
          onChanged={(active) => {
            editor.setActive(active);
            redraw();
          }}
        />
        {p.onDelete ? (
          <RowDefaultOrange label={S.current.remove_script} onTap={p.onDelete} />
        ) : (
          <RowDefaultOrange label={S.current.cancel} onTap={p.onCancel} />
        )}
      </div>
    </div>
  );
}

function pressOpensPage<D extends ScheduledDevice, I extends ListedSchedule>(kind: KindSchedule<D, I>): boolean {
  return kind.choice === null && Object.values(kind.tilePages).some((page) => page !== undefined);
}
