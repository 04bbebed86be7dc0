import { BehaviorSubject, filter, ReplaySubject, type Observable } from 'rxjs';
import { clone, ConditionScene, create, PowerState, SceneSchema, type Message, type Scene } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { setSceneOnOff, takeScenePageResult, type DeviceRecord } from '../devices/device_kinds';
import { isUnknownOutcome } from '../requests/server_request';
import { SocketStatus } from '../../repository/socket_status';
import { findStoredCopy } from './scene_read_back';
import { SceneDeletion } from './scene_deletion';
import { scenesFound, scenesUnsure } from './scenes_found';
import { groupActionsByRoom } from './scene_actions';

/** How long a creation or a test run waits for its reply. */
export const sceneReplyWaitMs = 20_000;
const sceneCreatedEvent = 1;
const sceneUpdatedEvent = 2;
export const sceneDeletedEvent = 3;

/**
 * The scene under edit (a manual scene or an automation, which are the same record): its names,
 * its actions and the requests that create, update, test, switch and delete it. Every edit changes
 * the one record under edit and publishes it again.
 */
export class SceneAddEditBloc extends BaseSocketBloc {
  private readonly nameSubject = new BehaviorSubject<string | undefined>(undefined);
  /** Whether the error line asks for the missing Vietnamese name. */
  private missingNameShown = false;
  private readonly nameEnSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private readonly selectionsSubject = new ReplaySubject<RoomSwitcherSelection[]>(1);
  private current: Scene | undefined;
  private pendingCreation: Promise<void> | undefined;
  /** The scene as sent by a creation whose outcome is unknown, until the server's list tells. */
  private unsureCreation: Scene | undefined;
  private readonly deletion = new SceneDeletion(
    this.socket,
    () => this.request('sceneServerMessage', 'getScenesServerResponse', () => this.socket.doGetListScene(this.homeId())),
    (id) =>
      this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(id), {
        matches: (reply) => reply.sceneId === id,
      }),
  );
  /** Stops the unsure creation's wait for a late reply, once its fate is known otherwise. */
  private abandonUnsure: () => void = () => undefined;
  /** Creations, updates and deletions sent and not answered yet. */
  private changesWaiting = 0;

  readonly nameStream: Observable<string> = later(this.nameSubject.pipe(filter((t) => t !== undefined)));
  readonly nameEnStream: Observable<string> = later(this.nameEnSubject.pipe(filter((t) => t !== undefined)));
  /** The scene under edit; no value until an edit starts. */
  readonly sceneStream: Observable<Scene> = later(this.sceneSubject);
  /** The actions of the scene under edit, grouped by room. */
  readonly roomSelectionsStream: Observable<RoomSwitcherSelection[]> = later(this.selectionsSubject);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  readonly nameSink = (text: string): void => {
    if (this.nameSubject.closed) return;
    this.nameSubject.next(text);
    // The line that asked for the name goes once a name is typed.
    if (this.missingNameShown && text.trim() !== '') {
      this.missingNameShown = false;
      this.error('');
    }
  };
  readonly nameEnSink = (text: string): void => {
    if (!this.nameEnSubject.closed) this.nameEnSubject.next(text);
  };
  readonly sceneSink = (scene: Scene): void => this.publish(scene);

  /** The scene under edit, for the screens' own edits of its fields. */
  get scene(): Scene | undefined {
    return this.current;
  }

  /** Starts an edit: a new manual scene of the current home, or the given scene with its details asked. */
  set scene(scene: Scene | undefined) {
    if (scene === undefined) {
      this.publish(create(SceneSchema, { condition: ConditionScene.ManualCondition, homeId: this.homeId(), favorite: false, name: '' }));
      return;
    }
    this.publish(scene);
    this.socket.doGetDetailScene(scene.id);
  }

  /** The manual-scene editor's start: an edit of a copy of the scene (or a new scene), to be switched on. */
  startManualEdit(scene: Scene | undefined): void {
    this.scene = scene === undefined ? undefined : clone(SceneSchema, scene);
    if (this.current) this.current.powerState = PowerState.On;
  }

  /** The typed name (Vietnamese when `main`, else English), as the automation builders give it. */
  setSceneNameTextChange(main: boolean, text: string): void {
    if (main) this.nameSink(text);
    else this.nameEnSink(text);
  }

  setSceneEdit(scene: Scene): void {
    this.publish(scene);
  }

  override init(): void {
    super.init();
    this.on('sceneServerMessage', 'getSceneServerResponse', (reply) => {
      if (this.validateResponse(reply.statusCode) && reply.scene !== undefined) this.publish(reply.scene);
    });
    this.on('sceneServerMessage', 'deleteSceneServerResponse', (reply) => {
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode)) this.addEvent(sceneDeletedEvent);
    });
    this.on('sceneServerMessage', 'setSceneStatusServerResponse', (reply) => {
      this.validateResponse(reply.statusCode);
    });
    this.keep(this.sceneSubject.subscribe((scene) => this.selectionsSubject.next(groupActionsByRoom(scene))));
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => {
        // Back on line: a creation of unknown outcome is looked up at once, not only on the next Done.
        const scene = this.current;
        if (this.unsureCreation !== undefined && scene !== undefined && this.pendingCreation === undefined) {
          this.pendingCreation = this.settleUnsureCreation(scene)
            .then(() => undefined)
            .finally(() => {
              this.pendingCreation = undefined;
            });
        }
      }),
    );
  }

  /**
   * Creates the scene (waiting for the reply at most 20 s) or updates it; every outcome goes on the
   * channels (event 1 or 2, or the text), so the promise never fails. A creation already on its way
   * is not sent twice, and a created scene takes its new id, so that saving again updates it. A
   * creation whose outcome is unknown (no answer, a dropped connection) is never sent again before
   * the server's list has been read: if the scene is there, it counts as created.
   */
  save(): Promise<void> {
    const scene = this.current;
    if (scene === undefined) return Promise.resolve();
    if (scene.homeId === '') scene.homeId = this.homeId();
    this.copyNames(scene);
    if (scene.id !== '') return this.update(scene);
    this.pendingCreation ??= this.create(scene).finally(() => {
      this.pendingCreation = undefined;
    });
    return this.pendingCreation;
  }

  /**
   * The manual-scene editor's Done: a scene needs its main (Vietnamese) name, the English one is
   * optional; without it `emptyNameText` goes on the error channel, or `mainNameText` when only the
   * English name was typed, and nothing is sent. Answers whether the save went out.
   */
  saveNamed(emptyNameText: string, mainNameText = emptyNameText): boolean {
    if ((this.nameSubject.value ?? '').trim() === '') {
      this.error((this.nameEnSubject.value ?? '').trim() === '' ? emptyNameText : mainNameText);
      this.missingNameShown = true;
      return false;
    }
    void this.save();
    return true;
  }

  setIcon(icon: string): void {
    this.edit((scene) => {
      scene.icon = icon;
    });
  }

  setFavorite(favorite: boolean): void {
    this.edit((scene) => {
      scene.favorite = favorite;
    });
  }

  /** Runs the scene under edit once without keeping it; waits for the reply at most 20 s. */
  runDemoScene(): Promise<void> {
    const scene = this.current;
    if (scene === undefined) return Promise.resolve();
    if (scene.homeId === '') scene.homeId = this.homeId();
    this.showProgress(true);
    this.error('');
    this.copyNames(scene);
    return this.request('sceneServerMessage', 'testSceneServerResponse', () => this.socket.doRunDemoScene(scene), {
      waitMs: sceneReplyWaitMs,
    }).then(() => undefined);
  }

  /**
   * Deletes the scene under edit; a scene never saved has nothing to delete. The accepted reply
   * closes the editor (event 3), as does a scene found gone after a deletion of unknown outcome.
   */
  delete(): void {
    const id = this.current?.id ?? '';
    if (id === '') return;
    void this.waitingFor(this.deletion.delete(id)).then((result) => {
      if (result.kind === 'absent') this.addEvent(sceneDeletedEvent);
    });
  }

  enableScene(sceneId: string, enabled: boolean): void {
    void this.request('sceneServerMessage', 'setSceneStatusServerResponse', () => this.socket.doEnableScene(sceneId, enabled)).then(
      (outcome) => scenesUnsure.after(this.socket, outcome),
    );
  }

  /** Sets the on or off target of a device whose tile in a scene is a tap between the two (a switch, an LED driver). */
  changeOnOffTarget(on: boolean, record: DeviceRecord): void {
    this.edit((scene) => setSceneOnOff(scene, record, on));
  }

  /**
   * What a device page answered for a tile (a curtain's positions, an air conditioner's action): the
   * scene is shown again where the answer was of a kind that takes one.
   */
  pageAnswered(result: Message | undefined): void {
    const scene = this.current;
    if (scene === undefined || result === undefined) return;
    if (takeScenePageResult(scene, result)) this.publish(scene);
  }

  /** Applies a kind's own edit of the scene's actions, and shows the scene again. */
  editActions(change: (scene: Scene) => void): void {
    this.edit(change);
  }

  configEditScene(scene: Scene): RoomSwitcherSelection[] {
    return groupActionsByRoom(scene);
  }

  override dispose(): Promise<void> {
    // A change whose answer nobody waits for now may still be done at the server, silently: the
    // lists read what it holds, as after a change left unanswered.
    if (this.changesWaiting > 0) scenesUnsure.tell(this.socket);
    const done = super.dispose();
    for (const subject of [this.selectionsSubject, this.sceneSubject, this.nameSubject, this.nameEnSubject]) subject.complete();
    return done;
  }

  private homeId(): string {
    return this.homeSession.defaultHomeId ?? '';
  }

  private publish(scene: Scene): void {
    this.current = scene;
    if (!this.sceneSubject.closed) this.sceneSubject.next(scene);
  }

  private edit(change: (scene: Scene) => void): void {
    const scene = this.current;
    if (scene === undefined) return;
    change(scene);
    this.publish(scene);
  }

  private copyNames(scene: Scene): void {
    scene.name = this.nameSubject.value ?? '';
    scene.nameEn = this.nameEnSubject.value ?? '';
  }

  private adoptCreated(scene: Scene, created: Scene | undefined): void {
    if (created !== undefined && created.id !== '' && scene.id === '') scene.id = created.id;
  }

  private async update(scene: Scene): Promise<void> {
    const outcome = scenesUnsure.after(
      this.socket,
      await this.waitingFor(this.request('sceneServerMessage', 'updateSceneServerResponse', () => this.socket.doUpdateScene(scene))),
    );
    if (outcome.kind === 'accepted') this.addEvent(sceneUpdatedEvent);
  }

  private async create(scene: Scene): Promise<void> {
    if (this.unsureCreation !== undefined) {
      const known = await this.settleUnsureCreation(scene);
      if (known !== 'absent') return;
    }
    const sent = clone(SceneSchema, scene);
    const outcome = scenesUnsure.after(
      this.socket,
      await this.waitingFor(
        this.request('sceneServerMessage', 'addSceneServerResponse', () => this.socket.doCreateScene(scene), {
          waitMs: sceneReplyWaitMs,
          late: (answer) => {
            if (this.unsureCreation !== sent) return;
            this.unsureCreation = undefined;
            if (answer.kind === 'accepted') this.created(scene, answer.reply.scene);
          },
        }),
      ),
    );
    if (outcome.kind === 'accepted') this.created(scene, outcome.reply.scene);
    else if (isUnknownOutcome(outcome)) {
      this.unsureCreation = sent;
      this.abandonUnsure = outcome.kind === 'noAnswer' ? outcome.abandon : () => undefined;
    }
  }

  /** Counts `change` among those waiting until it settles (a request's outcome never fails). */
  private waitingFor<T>(change: Promise<T>): Promise<T> {
    this.changesWaiting += 1;
    void change.then(() => {
      this.changesWaiting -= 1;
    });
    return change;
  }

  private created(scene: Scene, stored: Scene | undefined): void {
    this.adoptCreated(scene, stored);
    this.addEvent(sceneCreatedEvent);
  }

  /**
   * Reads the home's scenes after a creation of unknown outcome. Found: the scene under edit takes
   * the stored id and counts as created (an edit made since is sent as an update). Absent: a new
   * creation may go. Unknown (the list did not come): nothing is sent, the text is on screen.
   */
  private async settleUnsureCreation(scene: Scene): Promise<'found' | 'absent' | 'unknown'> {
    const sent = this.unsureCreation;
    if (sent === undefined) return 'absent';
    const outcome = await this.request('sceneServerMessage', 'getScenesServerResponse', () => this.socket.doGetListScene(sent.homeId));
    if (outcome.kind !== 'accepted') return 'unknown';
    if (this.unsureCreation !== sent) return scene.id === '' ? 'absent' : 'found';
    this.unsureCreation = undefined;
    this.abandonUnsure();
    const stored = findStoredCopy(sent, outcome.reply.scenes);
    if (stored === undefined) return 'absent';
    scenesFound.tell(this.socket, stored);
    this.adoptCreated(scene, stored);
    if (findStoredCopy(scene, [stored]) === undefined) await this.update(scene);
    else this.addEvent(sceneCreatedEvent);
    return 'found';
  }
}
