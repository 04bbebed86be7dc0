import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { AutomationDraft } from '../../bloc/automation/automation_draft';
import { automationCreatedEvent, automationDeletedEvent } from '../../bloc/automation/automation_edit_bloc';
import { DevicesControlBloc } from '../../bloc/devices/devices_control_bloc';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import type { RoomSwitcherSelection } from '../../bloc/devices/device_selection';
import { failureText } from '../../bloc/error_text';
import { S } from '../../l10n/l10n';
import type { Room } from '../../messages';
import { automationTargetOf } from '../../bloc/devices/device_kinds';
import { viewOf } from '../device_frame/device_kind_views';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { LoadingView } from '../widgets/status_views';
import { interfaceIsVietnamese, LanguageField } from '../widgets/text_fields';
import { toast } from '../widgets/toast';
import { ListDeviceRoomPage, type ListDeviceRoomPageProps } from './list_device_room_page';
import { RowDefaultBlue, RowDefaultOrange, RowSwitch } from './wizard_rows';
import '../room/device_grid.css';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';

/** A builder's sheet: the header with its title, the back action and the right-hand button. */
export function BuilderSheet(p: {
  testId: string;
  title: string;
  rightText: string;
  onRight: () => void;
  onBack: () => void;
  child: ReactNode;
}) {
  return (
    <div data-testid={p.testId} style={{ height: '100%' }}>
      <PopupPage
        title={p.title}
        onLeftTap={p.onBack}
        rightView={<span style={{ ...appTheme.subtitle1, color: 'var(--accent-text)' }}>{p.rightText}</span>}
        onRightTap={p.onRight}
        padding={{ left: 10, right: 10, top: 0, bottom: 0 }}
        child={<div style={{ paddingBottom: 30 }}>{p.child}</div>}
      />
    </div>
  );
}

export function Heading({ text, hint }: { text: string; hint?: string }) {
  return (
    <>
      <h2 style={{ ...appTheme.subtitle1, color: appTheme.text, margin: '20px 0 0' }}>{text}</h2>
      {hint !== undefined && <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, margin: '12px 0 0' }}>{hint}</p>}
    </>
  );
}

/**
 * The home's rooms from a room component of the step's own, each time they arrive handed to `onRooms`
 * (which fills the candidates), and the candidates as a picker once they are there.
 */
export function CandidatesStep(p: {
  heading: string;
  hint?: string;
  candidates: Observable<RoomSwitcherSelection[] | null>;
  onRooms: (rooms: RoomSwitcher[]) => void;
  picker: Omit<ListDeviceRoomPageProps, 'rooms' | 'selectMode'>;
}) {
  const rooms = useBloc(DevicesControlBloc);
  const candidates = useStream(p.candidates, null);
  const { onRooms } = p;
  useEffect(() => {
    const subscription = rooms.roomSwitchersStream.subscribe(onRooms);
    return () => subscription.unsubscribe();
  }, [rooms, onRooms]);
  return (
    <div>
      <Heading text={p.heading} hint={p.hint} />
      <div style={{ marginTop: 20 }}>
        <LoadingView
          stream={rooms.loadingSubject}
          retry={() => rooms.reload()}
          child={
            candidates === null ? (
              <div role="progressbar" aria-label={S.current.loading} style={{ textAlign: 'center', padding: 20 }}>
                {/* The box around it is the progress bar a screen reader names; Ionic's own role would be a second, nameless one. */}
                <IonSpinner aria-hidden="true" />
              </div>
            ) : (
              <ListDeviceRoomPage selectMode rooms={candidates} {...p.picker} />
            )
          }
        />
      </div>
    </div>
  );
}

/** One tile in a grid cell as wide as a room grid's, so that it keeps its square shape. */
export function SingleTile({ child, inert = false }: { child: ReactNode; inert?: boolean }) {
  return (
    <div className="device-grid" style={{ gridTemplateColumns: 'minmax(0, 150px)', margin: '8px 0' }}>
      <div className="device-grid-cell" inert={inert}>
        {child}
      </div>
    </div>
  );
}

/** The two names of the automation, one language at a time; what is typed goes to the draft. */
export function DraftNames({ draft }: { draft: AutomationDraft }) {
  const [vi, setVi] = useState(draft.shownNames.vi);
  const [en, setEn] = useState(draft.shownNames.en);
  return (
    <div style={{ marginTop: 10 }}>
      <LanguageField
        initialVi={interfaceIsVietnamese()}
        controllerVi={{
          text: vi,
          setText: (text) => {
            setVi(text);
            draft.setName(true, text);
          },
        }}
        controllerEn={{
          text: en,
          setText: (text) => {
            setEn(text);
            draft.setName(false, text);
          },
        }}
      />
    </div>
  );
}

/**
 * The tiles of the automation's devices with the states they are set to: a tap sets a switch, an
 * LED driver or an air conditioner on or off, a switch's long press opens its sheet to choose, a
 * curtain opens its dashboard and an air conditioner's long press its settings.
 */
export function DraftActions(p: {
  draft: AutomationDraft;
  rooms: () => RoomSwitcherSelection[];
  onTap?: (room: Room, device: DeviceRecord, value: boolean) => void;
  onPageAnswer?: () => void;
}) {
  useStream(p.draft.sceneStream);
  const [, redraw] = useState(0);
  const rooms = p.rooms();
  return (
    <ListDeviceRoomPage
      selectMode={false}
      isViewOnly
      rooms={rooms}
      onSelect={(room, device, value) => {
        const tap = viewOf(device).targets.ruleTap;
        if (tap) tap(device, p.draft);
        else if (p.onTap) p.onTap(room, device, value);
        else p.draft.tileChanged(device, value);
      }}
      onLongTap={(_room, device) => {
        const choose = viewOf(device).targets.chooseOnOff;
        if (choose === null) return;
        void choose(device).then((on) => {
          if (on === undefined) return;
          automationTargetOf(device)?.tick?.(device, on);
          p.draft.tileChanged(device, on);
          redraw((n) => n + 1);
        });
      }}
      onResult={(_room, result) => {
        p.onPageAnswer?.();
        p.draft.pageAnswered(result);
      }}
      targetPages="rule"
    />
  );
}

const boxStyle = { background: appTheme.card, borderRadius: 8, overflow: 'hidden' } as const;

/** Test run, change device and the active switch; apart, cancel or delete. */
export function DraftBottomRows(p: {
  draft: AutomationDraft;
  onTest: () => void;
  middle: ReactNode;
  onChangeActive?: (active: boolean) => void;
  onCancel: () => void;
  /** Closes the builder once it is deleted, also when a deletion without an answer turns out done. */
  onDeleted: () => void;
  /** Closes the builder when a save that had failed for want of an answer turns out to be stored. */
  onSaved: () => void;
}) {
  const { draft } = p;
  const saving = useStream(draft.editor.progressVisible, false);
  const { onSaved, onDeleted } = p;
  useEffect(() => {
    const subscription = draft.editor.event.subscribe((event) => {
      if (event === automationCreatedEvent) onSaved();
      if (event === automationDeletedEvent) onDeleted();
    });
    return () => subscription.unsubscribe();
  }, [draft, onSaved, onDeleted]);
  return (
    <>
      {saving && (
        <div role="progressbar" aria-label={S.current.loading} style={{ textAlign: 'center', paddingTop: 16 }}>
          <IonSpinner />
        </div>
      )}
      <div style={{ ...boxStyle, marginTop: 20 }}>
        <RowDefaultBlue label={S.current.run_script_demo} onTap={p.onTest} />
        {p.middle}
        <RowSwitch
          label={S.current.active}
          value={draft.active}
          onChanged={(v) => (p.onChangeActive ? p.onChangeActive(v) : draft.setActive(v))}
        />
      </div>
      <div style={{ ...boxStyle, marginTop: 16 }}>
        {draft.isStored ? (
          <RowDefaultOrange
            label={S.current.remove_script}
            onTap={() =>
              void DialogUtil.confirm(() => <span>{S.current.confirmDeleteScene}</span>, {
                onSubmit: () => void draft.delete().then(p.onDeleted, showFailure),
              })
            }
          />
        ) : (
          <RowDefaultOrange label={S.current.cancel} onTap={p.onCancel} />
        )}
      </div>
    </>
  );
}

/**
 * The bottom rows of a builder whose devices are chosen in a step of their own: the middle row goes
 * back to that step, and every way out (cancel, deleted, a late save found stored) closes the builder.
 */
export function ChangeDeviceBottomRows(p: { draft: AutomationDraft; onChangeDevice: () => void; onClose: () => void }) {
  const { draft, onClose } = p;
  return (
    <DraftBottomRows
      draft={draft}
      onTest={() => testRun(() => draft.testRun())}
      middle={<RowDefaultBlue label={S.current.change_device} onTap={p.onChangeDevice} />}
      onCancel={onClose}
      onDeleted={onClose}
      onSaved={onClose}
    />
  );
}

/** A refused or lost request, in the catalogue's words for what happened (what was reported goes to the log). */
export function showFailure(error: unknown): void {
  void toast(failureText(error));
}

/** Runs a test of the automation; only a failure is shown (the devices show the test). */
export function testRun(run: () => Promise<void>): void {
  run().catch(showFailure);
}
