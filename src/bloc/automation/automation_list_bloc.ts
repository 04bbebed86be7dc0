import { ReplaySubject, Subject, type Observable } from 'rxjs';
import type { GetScenesServerResponse, Scene } from '../../messages';
import type { RequestAnswer } from '../requests/server_request';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import { CommandFeedback } from '../devices/command_feedback';
import type { HomeSession } from '../devices/devices_control_bloc';
import { scenesFound, scenesUnsure } from '../scene/scenes_found';
import { automationsOf } from './automation_kinds';
import { AutomationListState, type AutomationListSource } from './automation_list_state';

/**
 * The current home's automations, in the server's order. Asks again whenever a scene was added,
 * changed or deleted anywhere, whatever the server answered, so that a refused delete comes back,
 * and after a change whose outcome is unknown, which no reply will tell.
 */
export class AutomationListBloc extends BaseSocketBloc implements AutomationListSource {
  private readonly automationsSubject = new ReplaySubject<Scene[]>(1);
  private readonly deleteFailures = new Subject<string>();
  private loaded = false;
  private listState: AutomationListState | undefined;
  // A row's switch is a command like a tile's: without a connection it is not sent, and said so.
  // The row shows no ring while a switch waits.
  private readonly commands = new CommandFeedback(() => undefined);
  /** Once for every switch touched while the phone has no connection. */
  readonly noConnectionStream: Observable<void> = this.commands.noConnectionStream;
  /** Replays the latest list. */
  readonly automations: Observable<Scene[]> = later(this.automationsSubject);
  /**
   * The text of each deletion refused or without a known outcome: the tab holds a list, so the
   * failure is not its load error, and the row, gone at once, says nothing by itself.
   */
  readonly deleteFailureStream: Observable<string> = later(this.deleteFailures);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  /** The list as the tab shows it, with the rows switched or removed since the last reply. */
  get list(): AutomationListState {
    this.listState ??= new AutomationListState(this);
    return this.listState;
  }

  override init(): void {
    super.init();
    this.keep(this.commands.followNetwork(this.socket.networkStatusStream));
    this.on('sceneServerMessage', 'addSceneServerResponse', () => this.reload());
    this.on('sceneServerMessage', 'updateSceneServerResponse', () => this.reload());
    this.on('sceneServerMessage', 'deleteSceneServerResponse', () => this.reload());
    this.keep(scenesFound.of(this.socket).subscribe(() => this.reload()));
    this.keep(scenesUnsure.of(this.socket).subscribe(() => this.read(false)));
    this.reload();
  }

  override hasData(): boolean {
    return this.loaded;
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
    const homeId = this.homeSession.defaultHomeId ?? '';
    if (homeId === '') {
      if (told) this.showProgress(false);
      this.automationsSubject.next([]);
      return;
    }
    const show = (answer: RequestAnswer<GetScenesServerResponse>) => {
      if (answer.kind !== 'accepted' || this.automationsSubject.closed) return;
      this.loaded = true;
      this.automationsSubject.next(automationsOf(answer.reply.scenes));
    };
    // Every list of the kind goes through the request helper, so that each takes its own answer.
    void this.request('sceneServerMessage', 'getScenesServerResponse', () => this.socket.doGetListScene(homeId), {
      late: show,
      report: told,
      progress: told,
    }).then((outcome) => {
      if (told) this.showRefresh(false);
      if (outcome.kind === 'accepted') show(outcome);
    });
  }

  enable(sceneId: string, enabled: boolean): boolean {
    if (sceneId === '' || !this.commands.canSend()) return false;
    void this.request('sceneServerMessage', 'setSceneStatusServerResponse', () => this.socket.doEnableScene(sceneId, enabled)).then(
      (outcome) => scenesUnsure.after(this.socket, outcome),
    );
    return true;
  }

  delete(scene: Scene): void {
    const id = scene.id ?? '';
    if (id === '') return;
    void this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(id), {
      matches: (reply) => reply.sceneId === id,
      report: false,
    }).then((outcome) => {
      scenesUnsure.after(this.socket, outcome);
      if (outcome.kind !== 'accepted' && !this.deleteFailures.closed) this.deleteFailures.next(outcome.text);
    });
  }

  override dispose(): Promise<void> {
    this.listState?.dispose();
    this.commands.dispose();
    this.automationsSubject.complete();
    this.deleteFailures.complete();
    return super.dispose();
  }
}
