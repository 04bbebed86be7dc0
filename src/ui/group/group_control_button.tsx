/*
 * Draws one group's tile from a single record and turns gestures into a toggle command or a call
 * that opens the group. The record handed in goes to the bloc through an effect and comes back
 * over `groupControlStream`; badge, text lines, colours and name are all derived from what comes
 * back, with the prop standing in until then. The choice between switching and opening rests on
 * that same record, so a tap matches what is drawn. Refusals and missing answers reach the screen
 * through two feedback hooks on the same bloc.
 */
import { useEffect, useRef } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { isGroupOn } from '../../bloc/devices/group_state';
import { isTapToggled, isTileLit } from '../../bloc/group/group_rules';
import { GroupDevice, type GroupControl } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton, tileIconSize } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { NoResponseLine, useCommandFeedback, useRefusalToast } from '../home/device_tile_feedback';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { ImageAssets } from '../widgets/image_assets';
import { groupStateLines } from './group_texts';
import { TwoLines } from '../home/two_lines';

interface GroupControlButtonProps {
  groupControl: GroupControl;
  /** Opens the group (its dashboard): after the long-press animation, and on a tap for groups that do not switch. */
  onLongPress?: (held: GroupControl) => void;
  roomName?: string;
  registry?: BlocRegistry;
}

/**
 * The tile of one device group: a tap switches a switch or air-conditioner group over (coalesced)
 * and opens any other group; a long press opens it. The tile keeps showing the group it was first
 * given: a record of another group handed in later is not taken.
 */
export function GroupControlButton({ groupControl, onLongPress, roomName, registry }: GroupControlButtonProps) {
  const bloc = useBloc(GroupControlBloc, registry);
  // The ref keeps the id of the first render, whatever is passed later. A tile first given g1 and
  // then g2 compares g2 with g1 in the effect below and leaves the bloc untouched.
  const firstId = useRef(groupControl.id);
  // Handing the record over in an effect keeps rendering free of side effects. It runs again only
  // when the bloc or the record object changes, so a rerender with the same object does not push
  // an old record over a newer one in the bloc.
  useEffect(() => {
    if (groupControl.id === firstId.current) bloc.groupControlSink(groupControl);
  }, [bloc, groupControl]);
  useRefusalToast(bloc);
  const { noResponse } = useCommandFeedback(bloc);
  const shown = useStream<GroupControl | undefined>(bloc.groupControlStream, undefined);
  // The stream gives undefined until its first record, so the prop fills the first paint.
  const group = shown ?? groupControl;
  const badge = DeviceStatus.getPlainStatus(group);
  const toggles = isTapToggled(group);
  // The bloc is read when the group is opened, not when the tile is drawn: a record that arrives
  // during the long-press animation is the one passed on. Without an `onLongPress` handler this
  // does nothing, also for a tap.
  const open = () => onLongPress?.(bloc.groupControl ?? groupControl);
  // These lines feed the caption, `data-state` and, except for switch groups, the spoken
  // description. Each line is also its own React key in the caption, so the lines of one tile need
  // to differ.
  const lines = groupStateLines(group);

  const tap = () => {
    if (toggles) bloc.changeStateSink(true);
    else open();
  };

  return (
    <AnimatedButton
      testId={`group-tile-${group.id}`}
      aria-pressed={toggles ? isGroupOn(group) : undefined}
      description={[
        badge === 'offline' ? connectionText(false) : undefined,
        group.group === GroupDevice.SwitcherGroup ? undefined : lines.join(', '),
      ]
        .filter((part) => part !== undefined && part !== '')
        .join(', ')}
      onTap={tap}
      onLongPress={onLongPress && (() => open)}
      viewChild={() => (
        <ConfigControlButton
          color={isTileLit(group) ? 'var(--tile-on-background)' : appTheme.primary}
          icon={ImageAssets.iconPicture(group.icon, { color: isGroupOn(group) ? appTheme.text : appTheme.textDim, ...tileIconSize })}
          action={<DeviceStatusView badge={badge} />}
          content={
            <div
              data-testid="group-tile-body"
              data-state={lines.join(' ')}
              style={{ color: appTheme.text, width: '100%', overflow: 'hidden' }}
            >
              {roomName !== undefined && roomName !== '' && <TwoLines text={roomName} />}
              <TwoLines text={localNameNow(group)} />
              <div aria-hidden="true" style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}>
                {lines.map((line) => (
                  <div key={line}>{line}</div>
                ))}
              </div>
              {noResponse && <NoResponseLine />}
            </div>
          }
        />
      )}
    />
  );
}
