/*
 * Draws one bridge as a grid tile and feeds its control component. The record handed in as a prop
 * goes into the component's sink after the tile is on screen, and what comes back on the
 * component's stream decides the card's colour, icon, badge and name. Until the stream delivers,
 * there is no card, only the tile frame with its test id and open action.
 */
import { useEffect } from 'react';
import { HomekitControlBloc } from '../../bloc/homekit/homekit_control_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { HomekitMode, type Homekit } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { tileIconSize } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus } from '../device_frame/device_status';
import { OpeningTile } from '../device_frame/opening_tile';
import { ImageAssets } from '../widgets/image_assets';

interface HomekitControlButtonProps {
  homekit: Homekit;
  /** Opens the bridge's dashboard (tap and long press). */
  onOpen?: (homekit: Homekit) => void;
  /** A first caption line (the home page's favourites show the room). */
  roomName?: string;
  registry?: BlocRegistry;
}

/**
 * Takes undefined too, so a tile whose stream has not delivered yet counts as not provisioning.
 */
const isProvisioning = (h: Homekit | undefined) => h?.mode === HomekitMode.HomekitProvisioningMode;

/** The tile of a HomeKit bridge: lit while it is open for pairing; a tap opens its dashboard. */
export function HomekitControlButton({ homekit, onOpen, roomName, registry }: HomekitControlButtonProps) {
  const bloc = useBloc(HomekitControlBloc, registry);
  // Runs after the commit, and again when the parent hands in a new record object, so the
  // component follows the parent's data without being fetched again.
  useEffect(() => {
    bloc.homekitSink(homekit);
  }, [bloc, homekit]);
  const shown = useStream<Homekit | undefined>(bloc.homekitStream, undefined);
  const busy = useStream(bloc.progressVisible, false);
  const provisioning = isProvisioning(shown);
  // Hands over the prop record, not the streamed one, so opening works before the stream delivers.
  // Without `onOpen` this stays undefined and the tile gets no open action.
  const open = onOpen && (() => onOpen(homekit));

  return (
    <OpeningTile
      testId={`homekit-tile-${homekit.id}`}
      description={[
        provisioning ? S.current.provisioning : undefined,
        shown !== undefined && DeviceStatus.getHomekitStatus(shown, false) === 'offline' ? connectionText(false) : undefined,
      ]}
      onOpen={open}
      card={
        shown && {
          color: provisioning ? appTheme.accent : appTheme.primary,
          icon: ImageAssets.iconPicture(shown.icon, { color: provisioning ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)', ...tileIconSize }),
          badge: DeviceStatus.getHomekitStatus(shown, busy),
          content: (
            <div
              data-testid="homekit-tile-body"
              data-mode={provisioning ? 'provisioning' : 'normal'}
              style={{ color: appTheme.text, width: '100%', overflow: 'hidden' }}
            >
              {roomName !== undefined && roomName !== '' && <div style={{ ...appTheme.caption }}>{roomName}</div>}
              <div style={{ ...appTheme.bodyText2, overflow: 'hidden', textOverflow: 'ellipsis' }}>{localNameNow(shown)}</div>
            </div>
          ),
        }
      }
    />
  );
}
