import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { Message, Scene } from '../../messages';
import { later } from '../../common/later';
import type { DeviceRecord } from '../devices/room_switcher';
import { applyPageResult, applyTileValue } from './automation_actions';
import type { AutomationEditBloc } from './automation_edit_bloc';

/**
 * The automation a result page shows and edits: its names as typed, its active switch, the states
 * its tiles set, and its save, test run and deletion through the edit component. `adjust` lets the
 * builder put its own choices (a new time, new devices) into every record the component publishes,
 * the server's copy included.
 */
export class AutomationDraft {
  private readonly sceneSubject: BehaviorSubject<Scene>;
  private readonly subscription: Subscription;
  /** What the user typed; a name not typed, or emptied, keeps the automation's default. */
  private typed: { vi?: string; en?: string } = {};
  readonly sceneStream: Observable<Scene>;

  constructor(
    readonly editor: AutomationEditBloc,
    scene: Scene,
    readonly isStored: boolean,
    adjust: (scene: Scene) => void = () => undefined,
  ) {
    if (isStored) this.typed = { vi: scene.name ?? '', en: scene.nameEn ?? '' };
    adjust(scene);
    this.sceneSubject = new BehaviorSubject(scene);
    this.sceneStream = later(this.sceneSubject);
    let first = true;
    this.subscription = editor.sceneStream.subscribe((published) => {
      // The record handed over comes back first; only a different record is adjusted again.
      if (!(first && published === scene)) adjust(published);
      first = false;
      this.sceneSubject.next(published);
    });
    // Only a stored automation is asked for afresh: a new record that continues a stored one (its
    // id kept through "Change device") would be replaced by the server's old copy.
    if (isStored) editor.showScene(scene);
    else editor.republish(scene);
  }

  get scene(): Scene {
    return this.sceneSubject.value;
  }

  /** The names the fields start with: the stored ones, or empty for a new automation. */
  get shownNames(): { vi: string; en: string } {
    return { vi: this.typed.vi ?? '', en: this.typed.en ?? '' };
  }

  setName(isVi: boolean, text: string): void {
    if (isVi) this.typed.vi = text;
    else this.typed.en = text;
  }

  /** Replaces the default name that an untyped field saves (the bridging builder regenerates it). */
  setDefaultName(name: string, nameEn = name): void {
    this.scene.name = name;
    this.scene.nameEn = nameEn;
  }

  get active(): boolean {
    return this.scene.isDisable !== true;
  }

  setActive(active: boolean): void {
    this.scene.isDisable = !active;
  }

  tileChanged(record: DeviceRecord, on: boolean): void {
    if (applyTileValue(this.scene, record, on)) this.editor.republish(this.scene);
  }

  pageAnswered(result: Message | undefined): void {
    if (applyPageResult(this.scene, result)) this.editor.republish(this.scene);
  }

  /** Applies a kind's own edit of the automation's actions, and shows the automation again. */
  editActions(change: (scene: Scene) => void): void {
    change(this.scene);
    this.editor.republish(this.scene);
  }

  /** The names typed; a field left empty keeps the automation's own name (its default, or the stored one). */
  private withNames(): Scene {
    const scene = this.scene;
    const { vi, en } = this.typed;
    if (vi !== undefined && vi.trim() !== '') scene.name = vi;
    if (en !== undefined && en.trim() !== '') scene.nameEn = en;
    return scene;
  }

  /** Resolves once the server has the automation; rejects with the text to show. */
  save(): Promise<void> {
    return this.editor.save(this.withNames());
  }

  testRun(): Promise<void> {
    return this.editor.runDemo(this.withNames());
  }

  delete(): Promise<void> {
    return this.editor.delete(this.scene);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.sceneSubject.complete();
  }
}
