import { decimalFormat } from '../../common/format/locale_format';

interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** What one arrow press moves. */
  readonly step: number;
  /** What Page Up and Page Down move; a tenth of the range (at least a step) when not given. */
  readonly pageStep?: number;
}

/**
 * The value a key moves a slider to, as the slider pattern of the platforms has it: the arrows by
 * a step (up and right increase), Page Up and Page Down by a page, Home and End to the ends. Other
 * keys give undefined, and so does a key that would not change the value, so that the key is left
 * to the page (an arrow at the end scrolls it).
 */
export function valueAfterKey(key: string, value: number, range: SliderRange): number | undefined {
  const { min, max, step } = range;
  const page = range.pageStep ?? Math.max(step, Math.round((max - min) / 10 / step) * step);
  // Steps count from the last whole step, so a dragged 18.3 goes to 19 or 18, as the eye expects.
  const onStep = (v: number, up: boolean) => min + (up ? Math.floor : Math.ceil)((v - min) / step + 1e-9 * (up ? 1 : -1)) * step;
  let next: number;
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      next = onStep(value, true) + step;
      break;
    case 'ArrowDown':
    case 'ArrowLeft':
      next = onStep(value, false) - step;
      break;
    case 'PageUp':
      next = onStep(value, true) + page;
      break;
    case 'PageDown':
      next = onStep(value, false) - page;
      break;
    case 'Home':
      next = min;
      break;
    case 'End':
      next = max;
      break;
    default:
      return undefined;
  }
  next = Math.min(max, Math.max(min, next));
  return next === value ? undefined : next;
}

/** A slider's value as a screen reader says it when its owner gives no words: the number in the current language. */
export function numberValueText(value: number): string {
  return decimalFormat(value, 1);
}
