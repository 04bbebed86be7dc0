import type { ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { PowerState } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { ImageAssets } from '../widgets/image_assets';
import { tileIconSize } from '../animation/config_control_button';

const dimWhite = 'rgba(255, 255, 255, 0.4)';

/** The colours of a lit or unlit LED tile. */
export function tileColors(lit: boolean): { background: string; icon: string } {
  return { background: lit ? 'var(--tile-on-background)' : appTheme.primary, icon: lit ? '#FFFFFF' : dimWhite };
}

export function ledIcon(icon: string, lit: boolean, size?: number): ReactNode {
  return ImageAssets.iconPicture(icon, {
    color: tileColors(lit).icon,
    width: size ?? tileIconSize.width,
    height: size ?? tileIconSize.height,
  });
}

/** "On" or "Off" in the current language. */
export function onOffText(lit: boolean): string {
  return lit ? S.current.on : S.current.off;
}

/** A channel's state as the interface names it: on, off, or the enumeration's name for the others. */
export function powerStateText(state: PowerState): string {
  if (state === PowerState.On) return S.current.on;
  if (state === PowerState.Off) return S.current.off;
  return PowerState[state] ?? '';
}

/** A caption line at 70 % opacity, left out of the accessible name (the tile says its state itself). */
export function FadedLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <span aria-hidden="true" data-testid={testId} style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}>
      {text}
    </span>
  );
}
