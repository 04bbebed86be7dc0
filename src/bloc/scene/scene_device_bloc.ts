import { combineLatest, ReplaySubject, type Observable } from 'rxjs';
import type { PowerState, Room, Scene } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import { applyDeviceChoice, keepTicks, offeredDevices } from './scene_device_choice';

/**
 * The scene's device picker: the current home's rooms with their devices to tick, and the scene's
 * actions rebuilt from the ticks. A refused room list keeps the rooms shown, and a newer list keeps
 * the resident's ticks, so that no reply elsewhere in the app can wipe a choice being made.
 */
export class SceneDeviceBloc extends BaseSocketBloc {
  private readonly selectionsSubject = new ReplaySubject<RoomSwitcherSelection[]>(1);
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private readonly roomsSubject = new ReplaySubject<Room[]>(1);
  private selections: RoomSwitcherSelection[] | undefined;
  private scene: Scene | undefined;
  private shownScene: Scene | undefined;

  /** One selection per room of the last accepted list; no value until both the scene and the rooms are there. */
  readonly roomSelectionsStream: Observable<RoomSwitcherSelection[]> = later(this.selectionsSubject);
  readonly sceneStream: Observable<Scene> = later(this.sceneSubject);
  readonly roomsStream: Observable<Room[]> = later(this.roomsSubject);
  /** The target of newly ticked switches and LED drivers. */
  defaultPowerState: PowerState | undefined;

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  readonly sceneSink = (scene: Scene): void => {
    this.scene = scene;
    this.sceneSubject.next(scene);
  };

  /** Opens the choice for a scene, newly ticked switches and LED drivers to go to `defaultState`. */
  chooseFor(scene: Scene, defaultState: PowerState): void {
    this.defaultPowerState = defaultState;
    this.sceneSink(scene);
  }

  /** Whether the rooms have arrived, so that Done has something to save. */
  get ready(): boolean {
    return this.selections !== undefined;
  }

  override init(): void {
    super.init();
    this.on('generalTabServerMessage', 'getElectricTabServerResponse', (reply) => {
      if ((reply.statusCode?.code ?? 0) !== 0 || this.roomsSubject.closed) return;
      this.roomsSubject.next([...reply.rooms]);
    });
    this.keep(
      combineLatest([this.sceneSubject, this.roomsSubject]).subscribe(([scene, rooms]) => {
        // A new scene starts from its own actions; a newer room list keeps the ticks made since.
        const fresh = offeredDevices(rooms, scene);
        this.selections = scene === this.shownScene ? keepTicks(fresh, this.selections) : fresh;
        this.shownScene = scene;
        this.selectionsSubject.next(this.selections);
      }),
    );
    this.reload();
  }

  /** Asks for the home's rooms; every accepted list is taken by the handler of `init`, this one's wait ends in words. */
  override reload(): void {
    super.reload();
    const homeId = this.homeSession.defaultHomeId ?? '';
    void this.request('generalTabServerMessage', 'getElectricTabServerResponse', () => this.socket.doElectricTabServerRequest(homeId), {
      matches: (reply) => reply.homeId === homeId,
    });
  }

  /** Rebuilds the scene's actions from the ticks, on a later turn, and answers the same scene. */
  async save(): Promise<Scene> {
    await Promise.resolve();
    const scene = this.scene;
    const selections = this.selections;
    if (scene === undefined || selections === undefined) throw new Error('the rooms have not arrived yet');
    return applyDeviceChoice(scene, selections, this.defaultPowerState);
  }

  override dispose(): Promise<void> {
    const done = super.dispose();
    for (const subject of [this.selectionsSubject, this.sceneSubject, this.roomsSubject]) subject.complete();
    return done;
  }
}
