/*
 * Draws a smart button's tile from the record that SmartButtonControlBloc publishes, not directly
 * from the prop. The prop is pushed into the bloc after render, the bloc's stream brings a record
 * back, and until then the tile is an empty div. The press state sets colour, icon and caption,
 * while the badge function, shared with the dashboard, combines the record with the busy flag.
 */
import { useEffect } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { SmartButtonControlBloc } from '../../bloc/smart_button/smart_button_control_bloc';
import { ButtonState, type Button } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus, type DeviceBadge } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { ImageAssets } from '../widgets/image_assets';
import { pressText } from './smart_button_texts';

/** A button's badge; its spinner is white after a single press. */
export function smartButtonBadge(button: Button | undefined, busy: boolean): DeviceBadge {
  return DeviceStatus.getLitStatus(button, busy, button?.buttonState === ButtonState.OneClick);
}

interface SmartButtonControlButtonProps {
  button: Button;
  /** Opens the button's dashboard after a long press; a tap sends nothing. */
  onLongPress?: (held: Button) => void;
  roomName?: string;
  registry?: BlocRegistry;
}

/** The tile of one smart button: lit after a press, with the last press the server reported. */
export function SmartButtonControlButton({ button, onLongPress, roomName, registry }: SmartButtonControlButtonProps) {
  const bloc = useBloc(SmartButtonControlBloc, registry);
  // Runs again whenever the owner passes a new record, so the bloc keeps up with the prop.
  useEffect(() => {
    bloc.buttonSink(button);
  }, [bloc, button]);
  const shown = useStream<Button | undefined>(bloc.buttonStream, undefined);
  const busy = useStream(bloc.progressVisible, false);
  const pressed = shown !== undefined && shown.buttonState !== ButtonState.Nothing;
  // Busy is passed as false so that a running request cannot affect the offline text; the badge
  // drawn below gets the real flag.
  const offline = shown !== undefined && smartButtonBadge(shown, false) === 'offline';
  const caption = shown === undefined ? '' : pressText(shown.buttonState);
  // Empty and undefined parts drop out before joining, so no stray comma is left: a caption alone
  // reads as itself, and with both parts the connection text follows after a comma. If nothing
  // remains, the tile gets undefined instead of an empty description.
  const description = [caption, offline ? connectionText(false) : undefined].filter((p) => p !== undefined && p !== '').join(', ');

  // The long press is wrapped twice: the outer function returns the handler, and the handler reads
  // bloc.button when the press happens, so the owner gets the bloc's current record, or the prop
  // if it has none. Without a callback the tile is passed undefined.
  return (
    <AnimatedButton
      testId={`smart-button-tile-${button.id}`}
      description={description === '' ? undefined : description}
      onTap={() => undefined}
      onLongPress={onLongPress && (() => () => onLongPress(bloc.button ?? button))}
      viewChild={() =>
        shown === undefined ? (
          <div />
        ) : (
          <ConfigControlButton
            color={pressed ? appTheme.accent : appTheme.primary}
            icon={ImageAssets.iconPicture(shown.device?.icon || shown.icon, { color: pressed ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)' })}
            action={<DeviceStatusView badge={smartButtonBadge(shown, busy)} />}
            content={
              <div
                data-testid="smart-button-tile-body"
                data-state={ButtonState[shown.buttonState]}
                style={{ color: appTheme.text, width: '100%', overflow: 'hidden' }}
              >
                {roomName !== undefined && roomName !== '' && <div style={{ ...appTheme.caption }}>{roomName}</div>}
                <div style={{ ...appTheme.bodyText2, overflow: 'hidden', textOverflow: 'ellipsis' }}>{localNameNow(shown)}</div>
                {/* Read out as the tile's description instead. */}
                <div
                  aria-hidden="true"
                  data-testid="smart-button-tile-press"
                  style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}
                >
                  {caption}
                </div>
              </div>
            }
          />
        )
      }
    />
  );
}
