import { ReplaySubject, type Observable } from 'rxjs';
import { clone, SceneSchema, type Scene, type StatusCode } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import { connectionLostText, failedReplyText, loadErrorText } from '../error_text';
import type { SocketEvent } from '../../repository/socket_status';

/** How long a new automation or a test run waits for the server before it counts as failed. */
export const automationAnswerTimeoutMs = 20_000;
/** The text of a request the server never answered. */
export const timeoutText = 'timeout';

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * One automation being edited: the record shown (replaced by the server's copy when its details
 * arrive), and its save, test run, deletion and status. A save, a test and a deletion answer only
 * once the server has accepted or refused, so that the builder closes on an accepted save and keeps
 * the user's work on a refused one.
 */
export class AutomationEditBloc extends BaseSocketBloc {
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private readonly pending = new Map<'add' | 'update' | 'delete' | 'test', Pending>();
  private detailsFor: string | null = null;
  /** The automation being edited; replays. */
  readonly sceneStream: Observable<Scene> = later(this.sceneSubject);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  override init(): void {
    super.init();
    this.on('sceneServerMessage', 'getSceneServerResponse', (reply) => {
      const scene = reply.scene;
      if (this.detailsFor === null || scene === undefined || (scene.id ?? '') !== this.detailsFor) return;
      if ((reply.statusCode?.code ?? 0) !== 0) return;
      this.sceneSubject.next(scene);
    });
    this.on('sceneServerMessage', 'addSceneServerResponse', (reply) => this.settle('add', reply.statusCode));
    this.on('sceneServerMessage', 'updateSceneServerResponse', (reply) => this.settle('update', reply.statusCode));
    this.on('sceneServerMessage', 'deleteSceneServerResponse', (reply) => this.settle('delete', reply.statusCode));
    this.on('sceneServerMessage', 'testSceneServerResponse', (reply) => this.settle('test', reply.statusCode));
  }

  /**
   * Shows the automation and, when it is stored, asks for its details. A new automation has no id
   * to ask by, so nothing is asked (a reply to an empty id could only replace the user's work).
   */
  showScene(scene: Scene): void {
    this.sceneSubject.next(scene);
    const id = scene.id ?? '';
    this.detailsFor = id === '' ? null : id;
    if (id !== '') this.socket.doGetDetailScene(id);
  }

  /** Shows the same or a changed record again, without asking the server. */
  republish(scene: Scene): void {
    this.sceneSubject.next(scene);
  }

  /** Creates or updates the automation; resolves once the server accepted it, rejects with its text. */
  save(scene: Scene): Promise<void> {
    const copy = this.withHome(scene);
    const isNew = (copy.id ?? '') === '';
    if (isNew) this.socket.doCreateScene(copy);
    else this.socket.doUpdateScene(copy);
    return this.await(isNew ? 'add' : 'update', isNew);
  }

  /** Runs the automation's actions once without storing it. */
  runDemo(scene: Scene): Promise<void> {
    this.socket.doRunDemoScene(this.withHome(scene));
    return this.await('test', true);
  }

  delete(scene: Scene): Promise<void> {
    const id = scene.id ?? '';
    if (id === '') return Promise.resolve();
    this.socket.doDeletedScene(id);
    return this.await('delete', false);
  }

  /** Switches a stored automation on or off; one that is not stored yet has nothing to switch. */
  enable(sceneId: string, enabled: boolean): void {
    if (sceneId !== '') this.socket.doEnableScene(sceneId, enabled);
  }

  private withHome(scene: Scene): Scene {
    const copy = clone(SceneSchema, scene);
    if ((copy.homeId ?? '') === '') copy.homeId = this.homeSession.defaultHomeId ?? '';
    return copy;
  }

  private await(kind: 'add' | 'update' | 'delete' | 'test', timed: boolean): Promise<void> {
    this.pending.get(kind)?.reject(new Error(timeoutText));
    this.showProgress(true);
    return new Promise<void>((resolve, reject) => {
      const entry: Pending = { resolve, reject };
      if (timed)
        entry.timer = setTimeout(() => this.settle(kind, { code: 1, message: timeoutText } as StatusCode), automationAnswerTimeoutMs);
      this.pending.set(kind, entry);
    });
  }

  private settle(kind: 'add' | 'update' | 'delete' | 'test', status: StatusCode | undefined): void {
    const entry = this.pending.get(kind);
    if (!entry) return;
    this.pending.delete(kind);
    clearTimeout(entry.timer);
    this.showProgress(false);
    const code = status?.code ?? 0;
    if (code === 0) {
      this.error('');
      entry.resolve();
      return;
    }
    const text = failedReplyText({ code, message: status?.message ?? '' }, loadErrorText());
    this.error(text);
    entry.reject(new Error(text));
  }

  /** A request that dies with the connection fails with the connection's text. */
  protected override onConnectionLost(event: SocketEvent): void {
    super.onConnectionLost(event);
    for (const kind of [...this.pending.keys()]) this.settle(kind, { code: 1, message: connectionLostText() } as StatusCode);
  }

  override dispose(): Promise<void> {
    for (const entry of this.pending.values()) clearTimeout(entry.timer);
    this.pending.clear();
    this.sceneSubject.complete();
    return super.dispose();
  }
}
