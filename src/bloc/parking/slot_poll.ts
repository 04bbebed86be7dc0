import type { Unsubscribable } from 'rxjs';
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/app_lifecycle/app_lifecycle';
import type { SlotsParkingModel } from '../../repository/parking/parking_model';
import type { ParkingHomePageBloc } from './parking_home_page_bloc';

export const slotPollIntervalMs = 2000;

/**
 * The live slot states of the shown storey: one poll every two seconds while a map is shown, the
 * map is on screen and the app is in front; the first one two seconds after the map arrives. A
 * tick while the previous poll is still out is skipped, so a slow service never has polls piling
 * up. A poll that finds no map to draw on stops the timer until the next map.
 */
export class SlotPoll implements AppLifecycleObserver {
  private subscription: Unsubscribable | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  private visible = true;
  private foreground = true;
  private disposed = false;

  constructor(
    private readonly bloc: ParkingHomePageBloc,
    private readonly storeyId: number | undefined,
    private readonly onSlots: (slots: SlotsParkingModel | undefined) => void,
    private readonly lifecycle: AppLifecycle = appLifecycle,
    private readonly intervalMs = slotPollIntervalMs,
  ) {
    lifecycle.addObserver(this);
    this.listen();
  }

  get polling(): boolean {
    return this.timer !== undefined;
  }

  private listen(): void {
    if (this.subscription || this.disposed || !this.visible || !this.foreground) return;
    this.subscription = this.bloc.parkingStoreyMapView.subscribe((view) => {
      this.stopTimer();
      if (view === undefined) {
        this.onSlots(undefined);
        return;
      }
      this.timer = setInterval(() => void this.tick(), this.intervalMs);
    });
  }

  private async tick(): Promise<void> {
    if (this.storeyId === undefined || this.inFlight) return;
    this.inFlight = true;
    try {
      const slots = await this.bloc.getSlotParking(this.storeyId);
      if (this.disposed || !this.subscription) return;
      this.onSlots(slots);
      if (slots === undefined) this.stopTimer();
    } catch {
      // A failed poll keeps the slots shown; the next tick asks again.
    } finally {
      this.inFlight = false;
    }
  }

  private pause(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The map scrolled out of sight or came back. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible) this.listen();
    else this.pause();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.foreground = state === 'resumed';
    if (this.foreground) this.listen();
    else this.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.pause();
    this.lifecycle.removeObserver(this);
  }
}
