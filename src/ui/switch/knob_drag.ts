/**
 * The knob of the switch dashboard: a position y from -1 (top, on) to 1 (bottom, off). A drag
 * moves it by one unit per 50 px; on release it toggles when it has travelled past 0.2 towards the
 * other state, else it snaps back. Reaching either end decides at once, before the finger lifts.
 */
const knobPixelsPerUnit = 50;
const knobToggleThreshold = 0.2;

type KnobDecision = 'toggle' | 'snapBack';

/** Where the knob rests for a state: the top when on, the bottom otherwise. */
export function knobRest(isOn: boolean): number {
  return isOn ? -1 : 1;
}

/** What a release at `y` means for a gang that is on or not. */
function knobDecision(y: number, isOn: boolean): KnobDecision {
  const toggles = isOn ? y >= knobToggleThreshold : y <= -knobToggleThreshold;
  return toggles ? 'toggle' : 'snapBack';
}

/**
 * One knob's gesture state. `onToggle` runs for a decided toggle (with the state shown before the
 * gesture); the knob's new position is reported through `onMove`.
 */
export class KnobDrag {
  private position: number;
  private decided = false;

  constructor(
    isOn: boolean,
    private readonly onMove: (y: number) => void,
    private readonly onToggle: (wasOn: boolean) => void,
  ) {
    this.position = knobRest(isOn);
  }

  get y(): number {
    return this.position;
  }

  /** A record arrived: the knob goes to its state's place. */
  showState(isOn: boolean): void {
    this.move(knobRest(isOn));
  }

  start(): void {
    this.decided = false;
  }

  /** A drag step of `dy` pixels downwards (negative: upwards). */
  update(dy: number, isOn: boolean): void {
    if (this.decided) return;
    const next = this.position + dy / knobPixelsPerUnit;
    if (next > 1 || next < -1) {
      this.position = next > 1 ? 1 : -1;
      this.decided = true;
      this.settle(isOn);
      return;
    }
    this.move(next);
  }

  end(isOn: boolean): void {
    if (this.decided) {
      this.decided = false;
      return;
    }
    this.settle(isOn);
  }

  /** A tap toggles wherever the knob stands. */
  tap(isOn: boolean): void {
    this.toggle(isOn);
  }

  private settle(isOn: boolean): void {
    if (knobDecision(this.position, isOn) === 'toggle') this.toggle(isOn);
    else this.move(knobRest(isOn));
  }

  private toggle(wasOn: boolean): void {
    this.move(knobRest(!wasOn));
    this.onToggle(wasOn);
  }

  private move(y: number): void {
    this.position = y;
    this.onMove(y);
  }
}
