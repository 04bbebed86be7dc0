import { BehaviorSubject, filter, first, ReplaySubject, timeout, type Observable, type Subscription } from 'rxjs';
import {
  clone,
  ConditionScene,
  create,
  PowerState,
  SceneSchema,
  type CurtainSwitcher,
  type LedDriver,
  type Remote,
  type Scene,
  type SceneAirConditionerAction,
  type SceneMotionAction,
  type Switcher,
} from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import type { RoomSwitcherSelection } from '../model/selection';
import { serverReplies, type Reply } from '../model/server_replies';
import {
  groupActionsByRoom,
  replaceAirConditionerAction,
  setCurtainTarget,
  setLedDriverTarget,
  setMotionTarget,
  setRemoteButtons,
  setSwitcherTarget,
  type RemoteButtonChoice,
} from './scene_actions';

/** How long a creation or a test run waits for its reply. */
export const sceneReplyWaitMs = 20_000;
/** The error text of a creation or test run that got no reply in time. */
export const sceneTimeoutText = 'timeout';
export const sceneCreatedEvent = 1;
export const sceneUpdatedEvent = 2;
export const sceneDeletedEvent = 3;

/**
 * The scene under edit (a manual scene or an automation, which are the same record): its names,
 * its actions and the requests that create, update, test, switch and delete it. Every edit changes
 * the one record under edit and publishes it again.
 */
export class SceneAddEditBloc extends BaseSocketBloc {
  private readonly nameSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly nameEnSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private readonly selectionsSubject = new ReplaySubject<RoomSwitcherSelection[]>(1);
  private current: Scene | undefined;
  private pendingCreation: Promise<void> | undefined;
  private lateCreation: Subscription | undefined;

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
    if (!this.nameSubject.closed) this.nameSubject.next(text);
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
    this.on('sceneServerMessage', 'updateSceneServerResponse', (reply) => {
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode)) this.addEvent(sceneUpdatedEvent);
    });
    this.on('sceneServerMessage', 'deleteSceneServerResponse', (reply) => {
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode)) this.addEvent(sceneDeletedEvent);
    });
    this.on('sceneServerMessage', 'setSceneStatusServerResponse', (reply) => {
      this.validateResponse(reply.statusCode);
    });
    this.keep(this.sceneSubject.subscribe((scene) => this.selectionsSubject.next(groupActionsByRoom(scene))));
  }

  /**
   * Creates the scene (waiting for the reply, at most 20 s) or sends its update. A failed wait puts
   * "timeout" on the error channel as well as failing the promise. A creation already on its way is
   * not sent twice, and a created scene takes its new id, so that saving again updates it.
   */
  save(): Promise<void> {
    const scene = this.current;
    if (scene === undefined) return Promise.resolve();
    if (scene.homeId === '') scene.homeId = this.homeId();
    this.copyNames(scene);
    if (scene.id !== '') {
      this.socket.doUpdateScene(scene);
      return Promise.resolve();
    }
    if (this.pendingCreation !== undefined) return this.pendingCreation;
    this.lateCreation?.unsubscribe();
    this.showProgress(true);
    this.error('');
    const creation = this.awaitReply(
      'addSceneServerResponse',
      () => this.socket.doCreateScene(scene),
      (reply) => {
        this.adoptCreated(scene, reply.scene);
        this.addEvent(sceneCreatedEvent);
      },
    ).finally(() => {
      this.pendingCreation = undefined;
    });
    creation.catch(() => {
      // A creation the server made after the wait still gives the scene its id.
      this.lateCreation = serverReplies(this.socket.messageStream, 'sceneServerMessage', 'addSceneServerResponse')
        .pipe(first())
        .subscribe((reply) => {
          if ((reply.statusCode?.code ?? 0) === 0) this.adoptCreated(scene, reply.scene);
        });
    });
    this.pendingCreation = creation;
    return creation;
  }

  /**
   * The manual-scene editor's Done: a scene needs its main (Vietnamese) name, the English one is
   * optional; without it `emptyNameText` goes on the error channel and nothing is sent.
   */
  saveNamed(emptyNameText: string): void {
    if ((this.nameSubject.value ?? '').trim() === '') {
      this.error(emptyNameText);
      return;
    }
    void this.save();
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
    return this.awaitReply(
      'testSceneServerResponse',
      () => this.socket.doRunDemoScene(scene),
      () => undefined,
    );
  }

  /** Deletes the scene under edit; a scene never saved has nothing to delete. */
  delete(): void {
    const id = this.current?.id ?? '';
    if (id === '') return;
    this.showProgress(true);
    this.socket.doDeletedScene(id);
  }

  enableScene(sceneId: string, enabled: boolean): void {
    this.socket.doEnableScene(sceneId, enabled);
    this.error('');
    this.showProgress(true);
  }

  changeSwitcherStatus(on: boolean, switcher: Switcher): void {
    this.edit((scene) => setSwitcherTarget(scene, on, switcher));
  }

  changeLedDriverStatus(on: boolean, driver: LedDriver): void {
    this.edit((scene) => setLedDriverTarget(scene, on, driver));
  }

  changeCurtainStatus(curtain: CurtainSwitcher): void {
    this.edit((scene) => setCurtainTarget(scene, curtain));
  }

  changeAirConditionStatus(action: SceneAirConditionerAction): void {
    this.edit((scene) => replaceAirConditionerAction(scene, action));
  }

  changeMotionStatus(detected: boolean, action: SceneMotionAction): void {
    this.edit((scene) => setMotionTarget(scene, detected, action));
  }

  /** Replaces the remote's button actions; nothing when the button page gave no answer. */
  updateRemote(remote: Remote, buttons: readonly RemoteButtonChoice[] | undefined): void {
    if (buttons === undefined) return;
    this.edit((scene) => setRemoteButtons(scene, remote, buttons));
  }

  configEditScene(scene: Scene): RoomSwitcherSelection[] {
    return groupActionsByRoom(scene);
  }

  override dispose(): Promise<void> {
    this.lateCreation?.unsubscribe();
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

  /** Sends after listening for the reply; settles with it, or fails with "timeout" after the wait. */
  private awaitReply<F extends 'addSceneServerResponse' | 'testSceneServerResponse'>(
    field: F,
    send: () => void,
    accepted: (reply: Reply<'sceneServerMessage', F>) => void,
  ): Promise<void> {
    const outcome = new Promise<void>((resolve, reject) => {
      const subscription = serverReplies(this.socket.messageStream, 'sceneServerMessage', field)
        .pipe(first(), timeout({ first: sceneReplyWaitMs }))
        .subscribe({
          next: (reply) => {
            if (this.validateResponse(reply.statusCode)) accepted(reply);
            resolve();
          },
          error: () => {
            this.showProgress(false);
            this.error(sceneTimeoutText);
            reject(new Error(sceneTimeoutText));
          },
        });
      this.keep(subscription);
    });
    // Screens need not wait for the outcome; a failure is on the error channel already.
    outcome.catch(() => undefined);
    send();
    return outcome;
  }
}
