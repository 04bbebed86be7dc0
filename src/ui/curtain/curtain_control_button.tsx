import { useEffect } from 'react';
import { CurtainControlBloc } from '../../bloc/curtain/curtain_control_bloc';
import { isCurtainOneSide } from '../../bloc/curtain/curtain_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import type { CurtainSwitcher } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { tileIconSize } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { NoResponseLine, useCommandFeedback } from '../home/device_tile_feedback';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus } from '../device_frame/device_status';
import { OpeningTile } from '../device_frame/opening_tile';
import { ImageAssets } from '../widgets/image_assets';
import { TwoLines } from '../home/two_lines';

interface CurtainControlButtonProps {
  switcher: CurtainSwitcher;
  /** Opens the curtain's dashboard with the record the tile holds then (tap and long press). */
  onOpen?: (held: CurtainSwitcher) => void;
  /** A first caption line (the home page's favourites show the room). */
  roomName?: string;
  registry?: BlocRegistry;
}

/** The position lines of a tile: one for a one-layer curtain, inner and outer for two layers. */
function curtainPositionLines(switcher: CurtainSwitcher): string[] {
  if (isCurtainOneSide(switcher.device?.model)) return [S.current.openedPercent(String(switcher.percentIn))];
  return [S.current.curtainPercentIn(String(switcher.percentIn)), S.current.curtainPercentOut(String(switcher.percentOut))];
}

/** The tile of one curtain: its name and how far each layer is open; a tap opens its dashboard. */
export function CurtainControlButton({ switcher, onOpen, roomName, registry }: CurtainControlButtonProps) {
  const bloc = useBloc(CurtainControlBloc, registry);
  useEffect(() => {
    bloc.switcherSink(switcher);
  }, [bloc, switcher]);
  const shown = useStream<CurtainSwitcher | undefined>(bloc.switcherStream, undefined);
  const { noResponse } = useCommandFeedback(bloc);
  const open = onOpen && (() => onOpen(bloc.switcher ?? switcher));
  const lines = shown === undefined ? [] : curtainPositionLines(shown);
  const offline = shown !== undefined && DeviceStatus.getPlainStatus(shown) === 'offline';

  return (
    <OpeningTile
      testId={`curtain-tile-${switcher.id}`}
      description={[lines.join(', '), offline ? connectionText(false) : undefined, noResponse ? S.current.notResponse : undefined]}
      onOpen={open}
      card={
        shown && {
          color: appTheme.primary,
          icon: ImageAssets.iconPicture(shown.icon, { color: '#FFFFFF', ...tileIconSize }),
          badge: DeviceStatus.getPlainStatus(shown),
          content: (
            // The clip leaves the last line's descenders their few pixels below the box.
            <div data-testid="curtain-tile-body" style={{ color: appTheme.text, width: '100%', overflow: 'clip', overflowClipMargin: 4 }}>
              {roomName !== undefined && roomName !== '' && <TwoLines text={roomName} />}
              <TwoLines text={localNameNow(shown)} />
              {/* Read out as the tile's description instead. */}
              <div
                aria-hidden="true"
                data-testid="curtain-tile-position"
                style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}
              >
                {lines.map((line) => (
                  <div key={line}>{line}</div>
                ))}
              </div>
              {noResponse && <NoResponseLine />}
            </div>
          ),
        }
      }
    />
  );
}
