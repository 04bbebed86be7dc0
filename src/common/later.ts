import { Observable } from 'rxjs';

/**
 * The listening side of a component's subject. Listeners get each value on a later turn (the
 * microtask queue), in the order of publication, never inside the call that published it: a handler
 * that publishes while another handler of the same value is still running cannot re-enter it, and
 * every listener of one value has seen the previous one first.
 *
 * Every subject a component shows to screens or to other components goes through this helper:
 *
 *     private readonly homeSubject = new ReplaySubject<Home>(1);
 *     readonly homeStream = later(this.homeSubject);
 */
export function later<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let listening = true;
    const handOn = (hand: () => void) => {
      deliver(() => {
        if (listening) hand();
      });
    };
    const subscription = source.subscribe({
      next: (value) => handOn(() => subscriber.next(value)),
      error: (error: unknown) => handOn(() => subscriber.error(error)),
      complete: () => handOn(() => subscriber.complete()),
    });
    return () => {
      listening = false;
      subscription.unsubscribe();
    };
  });
}

// One queue for every listener, run a turn at a time. A live change notice passes through a dozen of
// these hand-overs on its way to a tile; a scheduler action per value cost more than the work it carried.
let waiting: (() => void)[] = [];
let turnScheduled = false;

function deliver(delivery: () => void): void {
  waiting.push(delivery);
  if (turnScheduled) return;
  turnScheduled = true;
  queueMicrotask(runTurn);
}

/** Runs what was waiting when the turn began; what that publishes waits for the next turn. */
function runTurn(): void {
  const turn = waiting;
  waiting = [];
  turnScheduled = false;
  for (const delivery of turn) {
    try {
      delivery();
    } catch (error) {
      // A listener's failure must not hold back the others; it still reaches the page's error report.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/**
 * Resolves once every value published so far, and every value that their listeners published in
 * turn, has reached its listeners. Tests await it instead of counting turns.
 */
export async function allDelivered(maxTurns = 1000): Promise<void> {
  for (let turn = 0; turn < maxTurns; turn++) {
    await new Promise<void>((resolve) => {
      deliver(resolve);
    });
    if (waiting.length === 0) return;
  }
  throw new Error(`deliveries still pending after ${maxTurns} turns`);
}
