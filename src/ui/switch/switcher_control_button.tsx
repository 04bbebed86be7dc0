import { useEffect } from 'react';
import { SwitcherControlBloc } from '../../bloc/switcher/switcher_control_bloc';
import { isSceneMode, powerStateName } from '../../bloc/switcher/switcher_rules';
import { S } from '../../generated/l10n';
import { PowerState, type Switcher } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { ImageAssets } from '../widgets/image_assets';
import { useStream } from '../hooks/use_stream';
import { connectionText } from '../model/connection_text';
import { DeviceStatus } from '../model/device_status';
import { SwitcherStatusView } from './switcher_status_view';
import { NoResponseLine, useCommandFeedback } from '../home/device_tile_feedback';

export const sceneTileColor = appTheme.sceneTile;
export const sceneModeImage = 'assets/images/noun_lamp_1675533.svg';
const dimWhite = appTheme.textDim;

export interface SwitcherControlButtonProps {
  switcher: Switcher;
  /**
   * Runs after the long-press animation with the record the tile holds then (the server's latest
   * copy); without it a long press does nothing. Building screens open `openSwitchPage` with it.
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
  const bloc = useBloc(SwitcherControlBloc, registry);
  useEffect(() => {
    bloc.switcherSink(switcher);
  }, [bloc, switcher]);
  const shown = useStream<Switcher | undefined>(bloc.switcherStream, undefined);
  const busy = useStream(bloc.progressVisible, false);
  const { noResponse } = useCommandFeedback(bloc);
  const sceneMode = shown !== undefined && isSceneMode(shown);
  const caption = shown === undefined ? '' : sceneMode ? S.current.active_scene : powerStateName(shown.powerState);

  const tap = () => {
    const held = bloc.switcher;
    if (held !== undefined && isSceneMode(held)) bloc.changeSceneTrigger();
    else bloc.changeStateSink(true);
  };

  return (
    <AnimatedButton
      testId={`switcher-tile-${switcher.id}`}
      aria-pressed={shown !== undefined && !sceneMode ? shown.powerState === PowerState.On : undefined}
      description={tileDescription(shown, sceneMode, noResponse)}
      onTap={tap}
      onLongPress={onLongPress && (() => () => onLongPress(bloc.switcher ?? switcher))}
      viewChild={() =>
        shown === undefined ? (
          <div />
        ) : (
          <TileBody switcher={shown} busy={busy} sceneMode={sceneMode} caption={caption} roomName={roomName} noResponse={noResponse} />
        )
      }
    />
  );
}

/** What the tile's name and pressed state leave out: that its device is away, or that it fires a scene. */
function tileDescription(shown: Switcher | undefined, sceneMode: boolean, noResponse: boolean): string | undefined {
  if (shown === undefined) return undefined;
  const offline = DeviceStatus.getSwitcherStatus(shown, false) === 'offline';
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
  const icon = sceneMode
    ? ImageAssets.svgAssets(sceneModeImage, { color: iconColor })
    : ImageAssets.iconPicture(switcher.icon, { color: iconColor });
  return (
    <ConfigControlButton
      color={color}
      icon={icon}
      action={<SwitcherStatusView switcher={switcher} busy={busy} />}
      content={
        <div data-testid="switcher-tile-body" data-state={caption} style={{ color: appTheme.text, width: '100%' }}>
          {roomName !== undefined && <TwoLines text={roomName} />}
          <TwoLines text={switcher.name} />
          {/* Read out as the tile's pressed state or description instead. */}
          <span aria-hidden="true" style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}>
            {caption}
          </span>
          {noResponse && <NoResponseLine />}
        </div>
      }
    />
  );
}

function TwoLines({ text }: { text: string }) {
  return (
    <div
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...appTheme.bodyText2,
      }}
    >
      {text}
    </div>
  );
}
