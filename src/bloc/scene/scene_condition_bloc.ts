/*
 * Splits each scene it is given into its condition and its trigger, and separately loads the rooms
 * of the current home. Scenes enter through the sink and reach the two streams by a subscription
 * made in `init`, which also sends the request for the rooms. Each subject replays its latest
 * value, so a screen that subscribes late still gets it.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { ConditionScene, Scene } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import { RoomSwitcher } from '../devices/room_switcher';

/** The device whose state triggers a scene, as the scene stores it. */
type SceneTrigger = NonNullable<Scene['switcherCondition']>;

/** The condition of a scene and the home's switches that could trigger it. */
export class SceneConditionBloc extends BaseSocketBloc {
  private readonly conditionSubject = new ReplaySubject<ConditionScene>(1);
  private readonly switcherConditionSubject = new ReplaySubject<SceneTrigger>(1);
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private readonly roomsSubject = new ReplaySubject<RoomSwitcher[]>(1);

  readonly conditionStream: Observable<ConditionScene> = later(this.conditionSubject);
  readonly switcherConditionStream: Observable<SceneTrigger> = later(this.switcherConditionSubject);
  /** The rooms of the current home with their devices, from the switcher tab. */
  readonly switcher: Observable<RoomSwitcher[]> = later(this.roomsSubject);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  /**
   * A scene given before `init` is not lost: the subject holds the latest one and replays it when
   * `init` subscribes.
   */
  readonly sceneSink = (scene: Scene): void => this.sceneSubject.next(scene);

  override init(): void {
    super.init();
    // Registered before the request at the end of `init`, so that the reply finds its handler. The
    // code is not checked: whatever rooms the reply carries replace the previous list.
    this.on('generalTabServerMessage', 'getSwitcherTabServerResponse', (reply) => {
      if (!this.roomsSubject.closed) this.roomsSubject.next(reply.rooms.map((room) => RoomSwitcher.fromRoom(room)));
    });
    this.keep(
      this.sceneSubject.subscribe((scene) => {
        this.conditionSubject.next(scene.condition);
        // A scene without a trigger emits nothing here, so after a scene with trigger g1 and then
        // a manual one, the stream still replays g1; `conditionStream` tells which condition
        // holds.
        if (scene.switcherCondition !== undefined) this.switcherConditionSubject.next(scene.switcherCondition);
      }),
    );
    this.socket.doGetSwitcherTab(this.homeSession.defaultHomeId ?? '');
  }
}
