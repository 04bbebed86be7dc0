/*
 * Draws one LED tile, for a whole driver or a single channel, from plain props; it holds no state
 * and leaves it to its owner to decide what a tap means. The lit flag sets the colours and icon,
 * and the select-mode flag adds a check box and changes what is announced to assistive technology.
 */
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton } from '../animation/config_control_button';
import { CircleCheckBox } from '../widgets/buttons';
import { FadedLine, ledIcon, tileColors } from './led_driver_tile_parts';
import { TwoLines } from '../home/two_lines';

interface TileProps {
  testId: string;
  name: string;
  icon: string;
  /**
   * Sets the background and icon colour in both modes, so a ticked tile still shows whether its
   * lamp is on.
   */
  lit: boolean;
  /**
   * The caption under the name. Its line is hidden from assistive technology, which is why select
   * mode passes the same text as the description.
   */
  state: string;
  /**
   * Undefined leaves the line out, while 0 is still drawn, as "0%".
   */
  brightness?: number;
  selectMode: boolean;
  /**
   * Read in select mode only; otherwise the pressed state follows lit.
   */
  ticked: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}

/** A tile of the list: in select mode its pressed state is the tick, and its on or off state is said after its name. */
export function Tile(p: TileProps) {
  // The check box is hidden from assistive technology because aria-pressed already carries the
  // tick; announcing both would say it twice.
  return (
    <AnimatedButton
      testId={p.testId}
      aria-pressed={p.selectMode ? p.ticked : p.lit}
      description={p.selectMode ? p.state : undefined}
      onTap={p.onTap}
      onLongPress={p.onLongPress && (() => p.onLongPress)}
      viewChild={() => (
        <ConfigControlButton
          color={tileColors(p.lit).background}
          icon={ledIcon(p.icon, p.lit)}
          action={
            p.selectMode ? (
              <span aria-hidden="true" data-testid="led-tick" data-ticked={p.ticked}>
                <CircleCheckBox isChecked={p.ticked} />
              </span>
            ) : undefined
          }
          content={
            <div data-testid="led-tile-body" data-state={p.lit ? 'on' : 'off'} style={{ color: appTheme.text, width: '100%' }}>
              <TwoLines text={p.name} />
              <FadedLine text={p.state} />
              {p.brightness !== undefined && (
                <div>
                  <FadedLine text={`${p.brightness}%`} testId="led-tile-brightness" />
                </div>
              )}
            </div>
          }
        />
      )}
    />
  );
}
