import type { ApiParkingRepository } from '../../repository/parking/api_parking_repository';
import type { Preferences } from '../../repository/preferences';
import type { Repository } from '../../repository/repository';
import { networkState, type NetworkStateHub } from '../../platform/network/network_state';
import { BaseBloc } from '../base_bloc';
import type { Session } from '../session';

/**
 * What the parking components share: the parking service, the clock, and delayed steps that
 * never run once the component is disposed, when its own subjects complete too.
 */
export abstract class ParkingBaseBloc extends BaseBloc {
  private isDisposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly repository: Repository,
    readonly preferences: Preferences,
    protected readonly session: Session,
    protected readonly now: () => Date = () => new Date(),
    private readonly network: Pick<NetworkStateHub, 'whenBack'> = networkState,
  ) {
    super();
  }

  /**
   * Runs `step` each time the network comes back while the component's last request had failed
   * (its error text is showing), so a page that could not load loads again by itself. Returns the
   * function that stops it; disposing the component stops it too.
   */
  retryWhenBack(step: () => void): () => void {
    const stop = this.network.whenBack(() => {
      if (!this.isDisposed && this.currentError !== undefined && this.currentError !== '') step();
    });
    this.keep({ unsubscribe: stop });
    return stop;
  }

  protected get api(): ApiParkingRepository {
    return this.repository.apiParking;
  }

  protected get disposed(): boolean {
    return this.isDisposed;
  }

  /** The subjects of the component's streams, completed when it is disposed. */
  protected abstract ownSubjects(): readonly { complete(): void }[];

  /** Runs `step` after `ms`, unless the component is disposed by then. */
  protected afterMs(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) step();
    }, ms);
    this.timers.add(timer);
  }

  override async dispose(): Promise<void> {
    this.isDisposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subject of this.ownSubjects()) subject.complete();
    await super.dispose();
  }
}
