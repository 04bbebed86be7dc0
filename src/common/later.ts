import { asapScheduler, observeOn, type Observable } from 'rxjs';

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
  return source.pipe(observeOn(asapScheduler));
}

/**
 * Resolves once every value published so far, and every value that their listeners published in
 * turn, has reached its listeners. Tests await it instead of counting turns.
 */
export async function allDelivered(maxTurns = 1000): Promise<void> {
  for (let turn = 0; turn < maxTurns; turn++) {
    await nextAsapTurn();
    if (asapScheduler.actions.length === 0) return;
  }
  throw new Error(`deliveries still pending after ${maxTurns} turns`);
}

function nextAsapTurn(): Promise<void> {
  return new Promise((resolve) => {
    asapScheduler.schedule(() => {
      resolve();
    });
  });
}
