import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { later } from '../../common/later';

/**
 * What a wizard's rule answers for a tap: one of its steps to go to, an outcome the screen acts on
 * (close, save, an alert to show), or null to stay where it is. The rules are pure functions of the
 * step shown and what the wizard knows, so each wizard's table of moves is tested on its own.
 */
export type StepMove<Step extends string, Outcome> = Step | Outcome | null;

/** The step after this one in the wizard's order; none after the last. */
export function stepAfter<Step extends string>(steps: readonly Step[], step: Step): Step | undefined {
  const at = steps.indexOf(step);
  return at < 0 ? undefined : steps[at + 1];
}

/** The step before this one in the wizard's order; none before the first. */
export function stepBefore<Step extends string>(steps: readonly Step[], step: Step): Step | undefined {
  const at = steps.indexOf(step);
  return at <= 0 ? undefined : steps[at - 1];
}

/**
 * The step bookkeeping every wizard shares: its named steps, the one shown, and their stream. A
 * wizard asks its rules where a tap leads and hands the answer to `follow`, which moves when the
 * answer names a step and gives anything else back for the screen.
 */
export class StepWizard<Step extends string> {
  private readonly stepSubject: BehaviorSubject<Step>;
  readonly stepStream: Observable<Step>;

  constructor(
    readonly steps: readonly Step[],
    first: Step,
  ) {
    this.stepSubject = new BehaviorSubject<Step>(first);
    this.stepStream = later(this.stepSubject);
  }

  get step(): Step {
    return this.stepSubject.value;
  }

  isStep(value: unknown): value is Step {
    return typeof value === 'string' && (this.steps as readonly string[]).includes(value);
  }

  /** A jump that no rule decides: a box on the result step that opens an earlier one. */
  goTo(step: Step): void {
    this.stepSubject.next(step);
  }

  /** Moves to the step a rule answered; an outcome (or null for staying) is handed back. */
  follow<Outcome>(move: StepMove<Step, Outcome>): Exclude<Outcome, Step> | null {
    if (this.isStep(move)) {
      this.goTo(move);
      return null;
    }
    return move as Exclude<Outcome, Step> | null;
  }

  /**
   * For the owning component's own work on entering a step (a scan to start, a button to reset):
   * the step shown now and every later one, in the call that moved, unlike the screens' stream.
   */
  whenEntered(enter: (step: Step) => void): Subscription {
    return this.stepSubject.subscribe(enter);
  }

  dispose(): void {
    this.stepSubject.complete();
  }
}
