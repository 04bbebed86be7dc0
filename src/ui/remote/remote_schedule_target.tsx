/*
 * Lets the timer editor work on a remote: in place of a tile it lists the keys of the remote, with
 * a checkbox each and a press counter beside the ticked ones. The keys to list come from
 * `RemoteMultiBloc`, asked for by the remote's id; which are ticked, and how often each is
 * pressed, is held by the editor.
 */
import { useEffect } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { RemoteMultiBloc } from '../../bloc/remote/remote_multi_bloc';
import type { RemoteMultiModel } from '../../bloc/remote/remote_model';
import { remoteEditorKind } from '../../bloc/remote/remote_schedule_target';
import type { ScheduleEditor } from '../../bloc/schedule/schedule_editor';
import type { Remote, RemoteSchedule } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { KindSchedule } from '../device_frame/device_kind_view';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PressCount } from '../widgets/press_count';

/** A timer of a remote: the keys of its first key group are ticked in place of its tile. */
export const remoteSchedule: KindSchedule<Remote, RemoteSchedule> = {
  target: remoteEditorKind,
  icon: 'assets/images/remote.svg',
  tilePages: {},
  choice: (editor, redraw) => <RemoteKeyChoice editor={editor} redraw={redraw} />,
  summary: null,
};

function RemoteKeyChoice({ editor, redraw }: { editor: ScheduleEditor<Remote, RemoteSchedule>; redraw: () => void }) {
  const keys = useBloc(RemoteMultiBloc);
  const groups = useStream<RemoteMultiModel[] | undefined>(keys.remoteMultiResponse, undefined);
  useEffect(() => {
    // Asked for after the first drawing, and again when another editor is passed in.
    keys.inRequest(editor.device.id);
  }, [keys, editor]);
  // Keys of later groups are not offered. While no answer has come, or when it holds no group, the
  // list is simply empty.
  const first = groups?.[0]?.switchers ?? [];
  return (
    <ul
      data-testid="schedule-remote-keys"
      aria-label={localNameNow(editor.device)}
      style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}
    >
      {first.map((key) => {
        // Matched by id, not by name: an entry in the editor means the key is ticked, and it also
        // carries the count.
        const chosen = editor.keys.find((k) => k.id === key.id);
        return (
          <li key={key.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 4px', color: appTheme.text }}>
            <input
              type="checkbox"
              id={`schedule-key-${key.id}`}
              checked={chosen !== undefined}
              onChange={() => {
                // This component does not subscribe to the editor, so the change has to be made
                // first and `redraw` called after it.
                editor.toggleKey(key.id, key.name);
                redraw();
              }}
            />
            {/* In capitals, as the remote's own page writes its keys. */}
            <label htmlFor={`schedule-key-${key.id}`} style={{ flex: 1, textTransform: 'uppercase' }}>
              {key.name}
            </label>
            {chosen !== undefined && (
              <PressCount
                name={key.name}
                count={chosen.count}
                testId="schedule-key-count"
                onStep={(step) => {
                  editor.stepKeyCount(key.id, step);
                  redraw();
                }}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
