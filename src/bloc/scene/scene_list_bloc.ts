import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { ConditionScene, type GetScenesServerResponse, type Scene } from '../../messages';
import type { RequestAnswer } from '../requests/server_request';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import { scenesFound, scenesUnsure } from './scenes_found';

/** Whether a scene is started by hand; an unset condition reads as an automation. */
export const isManualScene = (scene: Scene): boolean => scene.condition === ConditionScene.ManualCondition;

/**
 * The scenes of the current home, manual ones and automations, in the server's order. Any scene
 * created, changed or deleted anywhere in the app asks again, so every live list follows it; so does
 * one whose outcome is unknown, which no reply will tell.
 */
export class SceneListBloc extends BaseSocketBloc {
  private readonly scenesSubject = new ReplaySubject<Scene[]>(1);
  private readonly autoScenesSubject = new ReplaySubject<Scene[]>(1);
  private readonly deletes = new Subject<string>();
  private readonly runs = new Subject<string>();
  private listed = false;

  /** Every scene of the last accepted list; no value until one arrives. */
  readonly scenesStream: Observable<Scene[]> = later(this.scenesSubject);
  /** The automations of the same list. */
  readonly autoScenesStream: Observable<Scene[]> = later(this.autoScenesSubject);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  readonly deleteSceneSink = (sceneId: string): void => this.deletes.next(sceneId);
  readonly runSceneSink = (sceneId: string): void => this.runs.next(sceneId);

  override hasData(): boolean {
    return this.listed;
  }

  override init(): void {
    super.init();
    // Refused changes reload too: the list then shows what the server really holds.
    this.on('sceneServerMessage', 'addSceneServerResponse', () => this.reload());
    this.on('sceneServerMessage', 'updateSceneServerResponse', () => this.reload());
    this.on('sceneServerMessage', 'deleteSceneServerResponse', () => this.reload());
    this.keep(scenesFound.of(this.socket).subscribe(() => this.reload()));
    this.keep(scenesUnsure.of(this.socket).subscribe(() => this.read(false)));
    this.keep(
      this.deletes.subscribe((id) => {
        void this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(id), {
          matches: (reply) => reply.sceneId === id,
        }).then((outcome) => scenesUnsure.after(this.socket, outcome));
      }),
    );
    this.keep(this.runs.subscribe((id) => this.socket.doRunScene(id)));
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.read(true);
  }

  /**
   * Asks for the list; an untold read (after a change of unknown outcome) leaves the progress and
   * the text on screen, which are the change's.
   */
  private read(told: boolean): void {
    const show = (answer: RequestAnswer<GetScenesServerResponse>) => {
      if (answer.kind !== 'accepted' || this.scenesSubject.closed) return;
      this.listed = true;
      this.scenesSubject.next([...answer.reply.scenes]);
      this.autoScenesSubject.next(answer.reply.scenes.filter((s) => s.condition === ConditionScene.AutoCondition));
    };
    // Every list of the kind goes through the request helper, so that each takes its own answer.
    void this.request(
      'sceneServerMessage',
      'getScenesServerResponse',
      () => this.socket.doGetListScene(this.homeSession.defaultHomeId ?? ''),
      { late: show, report: told, progress: told },
    ).then((outcome) => {
      if (told) this.showRefresh(false);
      if (outcome.kind === 'accepted') show(outcome);
    });
  }

  override dispose(): Promise<void> {
    for (const subject of [this.scenesSubject, this.autoScenesSubject, this.deletes, this.runs]) subject.complete();
    return super.dispose();
  }
}
