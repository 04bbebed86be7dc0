import { useEffect, useMemo, useState } from 'react';
import { SwitcherControlBloc } from '../../bloc/switch/switch_control_bloc';
import { isSceneMode, powerStateName } from '../../bloc/switch/switch_rules';
import { S } from '../../l10n/l10n';
import { localNameNow } from '../../bloc/names/local_name';
import { PowerState, type Switcher } from '../../messages';
import { NEVER, type Observable } from 'rxjs';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { tileFrames } from '../animation/tile_frames';
import { ConfigControlButton, tileIconSize } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBlocAfterPaint } from '../hooks/use_bloc';
import { ImageAssets } from '../widgets/image_assets';
import { connectionText } from '../device_frame/connection_text';
import { SwitcherStatusView, switcherBadge } from './switch_status_view';
import { NoResponseLine, useCommandFeedback, useRefusalToast } from '../home/device_tile_feedback';
import { TwoLines } from '../home/two_lines';

const sceneTileColor = appTheme.sceneTile;
const sceneModeImage = 'assets/images/noun_lamp_1675533.svg';
const dimWhite = appTheme.textDim;

interface SwitcherControlButtonProps {
  switcher: Switcher;
  /**
   * Runs after the long-press animation with the record the tile holds then (the server's latest
   * copy); without it a long press does nothing. Building screens open the gang's dashboard with it.
   */
  onLongPress?: (held: Switcher) => void;
  /** A first caption line (the home page's favourites show the room). */
  roomName?: string;
  registry?: BlocRegistry;
}

/**
 * The tile of one switch gang: a tap toggles it (or fires its scene), and the tile shows only
 * what the server has confirmed; a ring turns while a command waits for its notice.
 */
export function SwitcherControlButton({ switcher, onLongPress, roomName, registry }: SwitcherControlButtonProps) {
  const { bloc, take } = useBlocAfterPaint(SwitcherControlBloc, registry);
  const shown = useShownSwitcher(bloc, switcher);
  const busy = useFramedStream(bloc?.progressVisible ?? NEVER, false);
  const { noResponse } = useCommandFeedback(bloc);
  useRefusalToast(bloc);
  const sceneMode = isSceneMode(shown);
  const caption = sceneMode ? S.current.active_scene : shown.powerState === PowerState.On ? S.current.on : S.current.off;

  const tap = () => {
    const live = bloc ?? take();
    // Taken by this tap: the record the tile shows is handed in before the effect would.
    if (live.switcher === undefined) live.switcherSink(switcher);
    const held = live.switcher;
    if (held !== undefined && isSceneMode(held)) live.changeSceneTrigger();
    else live.changeStateSink(true);
  };

  return (
    <AnimatedButton
      testId={`switcher-tile-${switcher.id}`}
      aria-pressed={sceneMode ? undefined : shown.powerState === PowerState.On}
      description={tileDescription(shown, sceneMode, noResponse)}
      onTap={tap}
      onLongPress={onLongPress && (() => () => onLongPress(bloc?.switcher ?? switcher))}
      viewChild={() => (
        <TileBody switcher={shown} busy={busy} sceneMode={sceneMode} caption={caption} roomName={roomName} noResponse={noResponse} />
      )}
    />
  );
}

interface ShownSwitcher {
  /** The record the screen handed in last. */
  readonly handed: Switcher;
  readonly shown: Switcher;
  /** What of `shown` a notice changes in place, as it was when `shown` was taken. */
  readonly noticeState: string;
}

function shownSwitcherOf(handed: Switcher, shown: Switcher): ShownSwitcher {
  return { handed, shown, noticeState: noticeStateOf(shown) };
}

function noticeStateOf(switcher: Switcher): string {
  return `${String(switcher.powerState)}/${String(switcher.device?.connectionState)}`;
}

/**
 * The record the tile shows: the screen's record from the render that hands it in (not one commit
 * later, when the component has published it again), then each record the component publishes,
 * applied on the next display frame; the echo of the handed record, or a record the component no
 * longer holds, changes nothing.
 */
function useShownSwitcher(bloc: SwitcherControlBloc | undefined, switcher: Switcher): Switcher {
  const [view, setView] = useState(() => shownSwitcherOf(switcher, switcher));
  let current = view;
  if (view.handed !== switcher) {
    current = shownSwitcherOf(switcher, switcher);
    setView(current);
  }
  useEffect(() => {
    bloc?.switcherSink(switcher);
  }, [bloc, switcher]);
  useEffect(() => {
    if (bloc === undefined) return;
    let live = true;
    const subscription = bloc.switcherStream.subscribe((record) => {
      tileFrames.schedule(() => {
        // A record the component has let go of since (the screen handed in a newer one) is stale.
        if (!live || record !== bloc.switcher) return;
        setView((before) =>
          before.shown === record && before.noticeState === noticeStateOf(record) ? before : shownSwitcherOf(before.handed, record),
        );
      });
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [bloc]);
  return current.shown;
}

const unseen = Symbol('unseen');

/**
 * The latest value of `stream`, taken on the next display frame together with the tile's notices,
 * so that the end of a command's ring and the state it brought are one commit; a repeated value
 * draws nothing.
 */
function useFramedStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let live = true;
    // Every reply and notice ends the component's progress again; only a change is worth a frame.
    let last: T | typeof unseen = unseen;
    const subscription = stream.subscribe((next) => {
      if (Object.is(next, last)) return;
      last = next;
      tileFrames.schedule(() => {
        if (live) setValue(next);
      });
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [stream]);
  return value;
}

/** What the tile's name and pressed state leave out: that its device is away, or that it fires a scene. */
function tileDescription(shown: Switcher, sceneMode: boolean, noResponse: boolean): string | undefined {
  const offline = switcherBadge(shown, false) === 'offline';
  const state = offline ? connectionText(false) : sceneMode ? S.current.active_scene : undefined;
  const parts = [state, noResponse ? S.current.notResponse : undefined].filter((part) => part !== undefined);
  return parts.length === 0 ? undefined : parts.join(', ');
}

function TileBody({
  switcher,
  busy,
  sceneMode,
  caption,
  roomName,
  noResponse,
}: {
  switcher: Switcher;
  busy: boolean;
  sceneMode: boolean;
  caption: string;
  roomName?: string;
  noResponse: boolean;
}) {
  const on = switcher.powerState === PowerState.On;
  const color = sceneMode ? sceneTileColor : on ? 'var(--tile-on-background)' : appTheme.primary;
  const iconColor = on ? appTheme.text : dimWhite;
  // The same picture is the same element: a notice that changes the state alone leaves it undrawn.
  const icon = useMemo(
    () =>
      sceneMode
        ? ImageAssets.svgAssets(sceneModeImage, { color: iconColor, ...tileIconSize })
        : ImageAssets.iconPicture(switcher.icon, { color: iconColor, ...tileIconSize }),
    [sceneMode, switcher.icon, iconColor],
  );
  return (
    <ConfigControlButton
      color={color}
      icon={icon}
      action={<SwitcherStatusView switcher={switcher} busy={busy} />}
      content={
        <div data-testid="switcher-tile-body" data-state={sceneMode ? caption : powerStateName(switcher.powerState)} className="tile-body">
          {roomName !== undefined && <TwoLines text={roomName} />}
          <TwoLines text={localNameNow(switcher)} />
          {/* Read out as the tile's pressed state or description instead. */}
          <span aria-hidden="true" className="tile-caption">
            {caption}
          </span>
          {noResponse && <NoResponseLine />}
        </div>
      }
    />
  );
}
