/*
 * Turns a partial set of look settings into a complete one. The constructor settles the plain
 * options once, while widths and colours stay as passed and getters fill their gaps when read.
 * Sizes form a chain from size to bar width to track, shadow and handle, so changing one early
 * link rescales the later ones that are not set. The fields are read-only, so a different look
 * needs a new instance.
 */
import { argbToCss } from '../../../theme/custom_colors';

interface CustomSliderWidths {
  readonly trackWidth?: number;
  readonly progressBarWidth?: number;
  readonly shadowWidth?: number;
}

interface CustomSliderColors {
  /** CSS colours. */
  readonly trackColor?: string;
  readonly progressBarColors?: readonly string[];
  readonly gradientStartAngle?: number;
  readonly gradientStopAngle?: number;
}

/**
 * Only a missing or null option takes its default; 0 and false are kept as given.
 */
interface CircularSliderAppearanceInit {
  readonly size?: number;
  readonly startAngle?: number;
  readonly angleRange?: number;
  readonly animateOnShow?: boolean;
  readonly snapToSteps?: boolean;
  readonly disabled?: boolean;
  readonly hideHandler?: boolean;
  readonly ignoreTouch?: boolean;
  readonly widths?: CustomSliderWidths;
  readonly colors?: CustomSliderColors;
  /** Text of the default centre label. */
  readonly infoModifier?: (value: number) => string;
}

/** The look of a circular slider, with the defaults its painting and touch handling read. */
export class CircularSliderAppearance {
  readonly size: number;
  readonly startAngle: number;
  readonly angleRange: number;
  readonly animateOnShow: boolean;
  readonly snapToSteps: boolean;
  readonly disabled: boolean;
  readonly hideHandler: boolean;
  readonly ignoreTouch: boolean;
  readonly widths?: CustomSliderWidths;
  readonly colors?: CustomSliderColors;
  readonly infoModifier: (value: number) => string;

  constructor(init: CircularSliderAppearanceInit = {}) {
    this.size = init.size ?? 150;
    this.startAngle = init.startAngle ?? 150;
    this.angleRange = init.angleRange ?? 240;
    this.animateOnShow = init.animateOnShow ?? true;
    this.snapToSteps = init.snapToSteps ?? false;
    this.disabled = init.disabled ?? false;
    this.hideHandler = init.hideHandler ?? false;
    this.ignoreTouch = init.ignoreTouch ?? false;
    this.widths = init.widths;
    this.colors = init.colors;
    this.infoModifier = init.infoModifier ?? defaultPercentageModifier;
  }

  /**
   * With the default size of 150 the bar is 15 wide, which makes the track 3.75, the shadow 21 and
   * the handle radius 3. Setting only progressBarWidth to 20 gives 5, 28 and 4.
   */
  get progressBarWidth(): number {
    return this.widths?.progressBarWidth ?? this.size / 10;
  }
  get trackWidth(): number {
    return this.widths?.trackWidth ?? this.progressBarWidth / 4;
  }
  get shadowWidth(): number {
    return this.widths?.shadowWidth ?? this.progressBarWidth * 1.4;
  }
  /** Radius of the handle dot. */
  get handlerSize(): number {
    return this.progressBarWidth / 5;
  }
  get shadowMaxOpacity(): number {
    return 0.2;
  }
  get dotColor(): string {
    return '#FFFFFF';
  }
  get trackColor(): string {
    return this.colors?.trackColor ?? argbToCss(0xffdcbefb);
  }
  /**
   * A given list replaces all three default colours together; the two are not merged.
   */
  get progressBarColors(): readonly string[] {
    return this.colors?.progressBarColors ?? [0xff1e003b, 0xffec008a, 0xff6285da].map(argbToCss);
  }
  get gradientStartAngle(): number {
    return this.colors?.gradientStartAngle ?? 0;
  }
  get gradientStopAngle(): number {
    return this.colors?.gradientStopAngle ?? 180;
  }
  /**
   * The font grows with the slider: 30 at size 150.
   */
  get infoMainLabelStyle(): { color: string; fontSize: number; fontWeight: number } {
    return { color: argbToCss(0xff1e003b), fontSize: this.size / 5, fontWeight: 100 };
  }
}

export const shadowColor = argbToCss(0xff2c57c0);

/** The value rounded up to a whole number, then " %". */
function defaultPercentageModifier(value: number): string {
  // Rounding up means 99.2 already reads as 100 %, and 0 % appears only once the value is no
  // longer above zero.
  return `${Math.ceil(value)} %`;
}
