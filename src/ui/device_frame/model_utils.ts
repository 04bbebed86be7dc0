import { S } from '../../l10n/l10n';
import { FanAc, ModeAc, SwingAc, type DateTime } from '../../messages';
import { measuredValueText } from '../../common/format/locale_format';
import { shownErrorText } from './shown_error_text';

const images = 'assets/images/';

function lowerTrimmed(model: string): string {
  return model.toLowerCase().trim();
}

/** Device display helpers: icons and labels of model codes, climate mode names, protocol dates. */
export const ModelUtils = {
  getMessageError(message: string): string {
    return shownErrorText(message);
  },

  isSwitcher(model: string | undefined): boolean {
    if (model === undefined || model === '') return false;
    const code = lowerTrimmed(model);
    return code.startsWith('wt') || code.startsWith('wh') || code.includes('switch');
  },

  isZt(model: string | undefined): boolean {
    if (model === undefined || model === '') return false;
    return lowerTrimmed(model).includes('zt');
  },

  isCurtainOneSide(model: string | undefined): boolean {
    return (model ?? '').toUpperCase().includes('HX6-3P');
  },

  /** The icon path and the label of a device model code. */
  getDeviceFriendlyInfo(model: string): [icon: string, label: string] {
    const code = model.toLowerCase();
    if (ModelUtils.isSwitcher(model) || ModelUtils.isZt(model)) {
      const gangIcons: Record<string, string> = { '1': 'one', '2': 'two', '3': 'three', '4': 'four', '6': 'six' };
      const last = code.at(-1) ?? '';
      const gang = gangIcons[last];
      if (gang === undefined) return [`${images}switch_one_touch.svg`, model];
      return [`${images}switch_${gang}_touch.svg`, S.current.switchCountTouch(last)];
    }
    if (code.includes('cur')) return [`${images}switch_curtain.svg`, S.current.curtainSwitcher];
    if (code.includes('md')) return [`${images}motion.svg`, S.current.motionDetector];
    return [`${images}switch_one_touch.svg`, model];
  },

  modeAcName(mode: ModeAc | undefined): string {
    const s = S.current;
    switch (mode) {
      case ModeAc.CoolMode:
        return s.cool;
      case ModeAc.HeatMode:
        return s.heat;
      case ModeAc.DryMode:
        return s.dry;
      case ModeAc.FanMode:
        return s.fan;
      default:
        return s.auto;
    }
  },

  fanAcName(fan: FanAc | undefined): string {
    const s = S.current;
    return fan === FanAc.LowFan ? s.low : fan === FanAc.MediumFan ? s.medium : fan === FanAc.HighFan ? s.high : s.auto;
  },

  swingAcName(swing: SwingAc | undefined): string {
    const s = S.current;
    return swing === SwingAc.LowSwing ? s.low : swing === SwingAc.MediumSwing ? s.medium : swing === SwingAc.HighSwing ? s.high : s.auto;
  },

  getImageAcMode(mode: ModeAc | undefined): string {
    const names: Partial<Record<ModeAc, string>> = {
      [ModeAc.CoolMode]: 'ac_mode_cool.svg',
      [ModeAc.AutoMode]: 'ac_mode_auto.svg',
      [ModeAc.DryMode]: 'ac_mode_dry.svg',
      [ModeAc.HeatMode]: 'ac_mode_heat.svg',
      [ModeAc.FanMode]: 'fan.svg',
    };
    return images + ((mode === undefined ? undefined : names[mode]) ?? 'ac_mode_auto.svg');
  },

  /** The local date-time of whole seconds since the epoch; none for 0 or less. */
  toDateTimeFromSecond(seconds: number | bigint | undefined): Date | undefined {
    const value = seconds === undefined ? 0 : Number(seconds);
    return value > 0 ? new Date(value * 1000) : undefined;
  },

  /** The local date-time of a protocol date; its seconds are dropped. */
  toDateTime(value: DateTime | undefined): Date | undefined {
    if (value === undefined) return undefined;
    return new Date(value.year ?? 0, (value.month ?? 1) - 1, value.day ?? 1, value.hour ?? 0, value.minute ?? 0);
  },
} as const;

/** What a sensor's reading shows when its report carries no value. */
export const noValueText = '- ';

/** The text of one climate value of the status block: "- " for 0, else the decimal form. */
export function environmentValueText(value: number): string {
  // A report that carries no number (NaN, an infinity) reads as one that carries none.
  return value === 0 || !Number.isFinite(value) ? noValueText : measuredValueText(value);
}
