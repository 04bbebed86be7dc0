import { ReplaySubject, Subject, type Observable } from 'rxjs';
import type { GetScenesServerResponse, Scene } from '../../messages';
import type { RequestAnswer, RequestOutcome } from '../requests/server_request';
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
 * after a refused switch, so that the row shows what the server kept, and after a change whose
 * outcome is unknown, which no reply will tell.
 */
export class AutomationListBloc extends BaseSocketBloc implements AutomationListSource {
  private readonly automationsSubject = new ReplaySubject<Scene[]>(1);
  private readonly failures = new Subject<string>();
  private loaded = false;
  private listState: AutomationListState | undefined;
  // A row's switch and its deletion are commands like a tile's: without a connection they are not
  // sent, and said so. The row shows no ring while a switch waits.
  private readonly commands = new CommandFeedback(() => undefined);
  /** Once for every switch touched or deletion asked while the phone has no connection. */
  readonly noConnectionStream: Observable<void> = this.commands.noConnectionStream;
  /** Replays the latest list. */
  readonly automations: Observable<Scene[]> = later(this.automationsSubject);
  /**
   * The text of each deletion or switch refused or without a known outcome: the tab holds a list,
   * so the failure is not its load error, and the row, changed at once, says nothing by itself.
   */
  readonly failureStream: Observable<string> = later(this.failures);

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
    void this.request('sceneServerMessage', 'setSceneStatusServerResponse', () => this.socket.doEnableScene(sceneId, enabled), {
      report: false,
    }).then((outcome) => {
      scenesUnsure.after(this.socket, outcome);
      // Refused, the server kept what it had: the list read again puts the switch back there.
      if (outcome.kind === 'refused') this.read(false);
      this.sayFailure(outcome);
    });
    return true;
  }

  /** Sends the deletion; false when it could not go out (the row then stays). */
  delete(scene: Scene): boolean {
    const id = scene.id ?? '';
    if (id === '' || !this.commands.canSend()) return false;
    void this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(id), {
      matches: (reply) => reply.sceneId === id,
      report: false,
    }).then((outcome) => {
      scenesUnsure.after(this.socket, outcome);
      this.sayFailure(outcome);
    });
    return true;
  }

  private sayFailure(outcome: RequestOutcome<unknown>): void {
    if (outcome.kind !== 'accepted' && !this.failures.closed) this.failures.next(outcome.text);
  }

  override dispose(): Promise<void> {
    this.listState?.dispose();
    this.commands.dispose();
    this.automationsSubject.complete();
    this.failures.complete();
    return super.dispose();
  }
}
