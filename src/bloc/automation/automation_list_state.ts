import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { Scene } from '../../messages';
import { later } from '../../common/later';

/** What the list needs from the scene components: the home's automations and the two changes it sends. */
export interface AutomationListSource {
  readonly automations: Observable<Scene[]>;
  /** Sends the switch; false when it could not go out (the row then stays as it was). */
  enable(sceneId: string, enabled: boolean): boolean;
  /** Sends the deletion; false when it could not go out (the row then stays). */
  delete(scene: Scene): boolean;
}

/**
 * The automations as the Auto tab shows them: each list the server sends replaces the shown one;
 * a switched or removed row shows the change at once and lasts until the next list; a switch or a
 * deletion that could not be sent leaves its row as it was.
 */
export class AutomationListState {
  private readonly shownSubject = new BehaviorSubject<Scene[]>([]);
  private readonly subscription: Subscription;
  readonly shown: Observable<Scene[]> = later(this.shownSubject);

  constructor(private readonly source: AutomationListSource) {
    this.subscription = source.automations.subscribe((list) => this.shownSubject.next([...list]));
  }

  get current(): readonly Scene[] {
    return this.shownSubject.value;
  }

  setEnabled(scene: Scene, enabled: boolean): void {
    if (this.source.enable(scene.id ?? '', enabled)) scene.isDisable = !enabled;
    this.shownSubject.next([...this.shownSubject.value]);
  }

  remove(scene: Scene): void {
    if (this.source.delete(scene)) this.shownSubject.next(this.shownSubject.value.filter((shown) => shown !== scene));
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.shownSubject.complete();
  }
}
