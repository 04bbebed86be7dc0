import { filter, ReplaySubject, type Observable } from 'rxjs';
import { clone, SceneSchema, type Scene } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import { SocketStatus } from '../../repository/socket_status';
import { S } from '../../l10n/l10n';
import { findStoredCopy } from '../scene/scene_read_back';
import { SceneDeletion } from '../scene/scene_deletion';
import { scenesFound, scenesUnsure } from '../scene/scenes_found';

/** How long a new automation or a test run waits for the server before it counts as unanswered. */
export const automationAnswerTimeoutMs = 20_000;
/** Posted on `event` when a creation that had failed for want of an answer turns out to be stored. */
export const automationCreatedEvent = 1;
/** Posted on `event` when a deletion that had failed for want of an answer turns out to have been done. */
export const automationDeletedEvent = 2;

/**
 * One automation being edited: the record shown (replaced by the server's copy when its details
 * arrive), and its save, test run, deletion and status. A save, a test and a deletion answer only
 * once the server has accepted or refused, so that the builder closes on an accepted save and keeps
 * the user's work on a refused one.
 *
 * A creation without a known outcome (no answer, a dropped connection) fails with its text but is
 * remembered: before the next save can create it again, the home's automations are read, and one
 * that is there is updated instead. A creation answered late is still taken, and so is one found
 * when the connection returns; either posts `automationCreatedEvent`. A deletion without a known
 * outcome reads the home's automations back, at once and again when the connection returns, and
 * posts `automationDeletedEvent` when the automation is gone.
 */
export class AutomationEditBloc extends BaseSocketBloc {
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private detailsFor: string | null = null;
  /** The id the server gave the automation created here; later saves update it. */
  private createdId = '';
  /** The automation as sent by a creation of unknown outcome, until the server's list tells. */
  private unsureCreation: Scene | undefined;
  /** Stops the unsure creation's wait for a late reply, once its fate is known otherwise. */
  private abandonUnsure: () => void = () => undefined;
  private lookup: Promise<void> | undefined;
  /** Saves whose promise is still to settle: they tell the builder themselves. */
  private savesWaiting = 0;
  /** Deletions whose promise is still to settle, the same. */
  private deletesWaiting = 0;
  private readonly deletion = new SceneDeletion(
    this.socket,
    () => this.readBack(),
    (id) =>
      this.request('sceneServerMessage', 'deleteSceneServerResponse', () => this.socket.doDeleteScene(id), {
        matches: (reply) => reply.sceneId === id,
      }),
  );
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
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => {
        // Back on line: a creation of unknown outcome is looked up at once, not only on the next save.
        if (this.unsureCreation !== undefined) void this.lookUpUnsureCreation().catch(() => undefined);
        this.settleDeletion();
      }),
    );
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
  async save(scene: Scene): Promise<void> {
    this.savesWaiting += 1;
    try {
      await this.send(scene);
    } finally {
      this.savesWaiting -= 1;
    }
  }

  private async send(scene: Scene): Promise<void> {
    const copy = this.withHome(scene);
    if ((copy.id ?? '') === '' && this.unsureCreation !== undefined) await this.lookUpUnsureCreation();
    if ((copy.id ?? '') === '') copy.id = this.createdId;
    const isNew = copy.id === '';
    const outcome = isNew
      ? await this.request('sceneServerMessage', 'addSceneServerResponse', () => this.socket.doCreateScene(copy), {
          waitMs: automationAnswerTimeoutMs,
          late: (answer) => {
            if (this.unsureCreation !== copy) return;
            this.unsureCreation = undefined;
            if (answer.kind === 'accepted') this.created(answer.reply.scene?.id ?? '');
          },
        })
      : await this.request('sceneServerMessage', 'updateSceneServerResponse', () => this.socket.doUpdateScene(copy));
    // The lists read the scenes again after a change left unanswered, a creation too: its builder
    // may be closed before it looks the creation up (which it does before it sends it again).
    scenesUnsure.after(this.socket, outcome);
    // Refused as of an automation the server no longer has (deleted elsewhere, or by a deletion
    // whose answer was lost): the builder has nothing left to save.
    if (outcome.kind === 'refused' && !isNew && (await this.isGone(copy.id ?? ''))) {
      this.addEvent(automationDeletedEvent);
      throw new Error(S.current.removed_script);
    }
    if (outcome.kind === 'accepted') {
      if (isNew) this.createdId = outcome.reply.scene?.id ?? '';
      return;
    }
    if (isNew && (outcome.kind === 'noAnswer' || outcome.kind === 'connectionLost')) {
      this.unsureCreation = copy;
      this.abandonUnsure = outcome.kind === 'noAnswer' ? outcome.abandon : () => undefined;
    }
    throw new Error(outcome.text);
  }

  /** Runs the automation's actions once without storing it. */
  async runDemo(scene: Scene): Promise<void> {
    const copy = this.withHome(scene);
    const outcome = await this.request('sceneServerMessage', 'testSceneServerResponse', () => this.socket.doRunDemoScene(copy), {
      waitMs: automationAnswerTimeoutMs,
    });
    if (outcome.kind !== 'accepted') throw new Error(outcome.text);
  }

  /**
   * Deletes a stored automation; resolves once it is gone (asked again after a deletion of unknown
   * outcome, it is found gone or deleted now), rejects with the text of a refusal, no answer or a
   * lost connection.
   */
  async delete(scene: Scene): Promise<void> {
    const id = scene.id ?? '';
    if (id === '') return;
    this.deletesWaiting += 1;
    const result = await this.deletion.delete(id).finally(() => (this.deletesWaiting -= 1));
    if (result.kind !== 'failed') return;
    // Unanswered, the server may have deleted it: the builder learns which without another try.
    this.settleDeletion();
    throw new Error(result.text);
  }

  /** The home's automations, asked quietly: what asks says what failed. */
  private readBack() {
    return this.request(
      'sceneServerMessage',
      'getScenesServerResponse',
      () => this.socket.doGetListScene(this.homeSession.defaultHomeId ?? ''),
      {
        report: false,
        progress: false,
      },
    );
  }

  private async isGone(id: string): Promise<boolean> {
    const listed = await this.readBack();
    return listed.kind === 'accepted' && !listed.reply.scenes.some((scene) => scene.id === id);
  }

  private settleDeletion(): void {
    if (this.deletion.unsureId === undefined) return;
    void this.deletion.settle().then((gone) => {
      if (gone && this.deletesWaiting === 0) this.addEvent(automationDeletedEvent);
    });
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

  private created(id: string): void {
    this.createdId = id;
    if (this.savesWaiting === 0) this.addEvent(automationCreatedEvent);
  }

  /**
   * Reads the home's automations once for a creation of unknown outcome; one already on its way is
   * shared. Found: it is the automation created here. Fails with the text when the list did not come.
   */
  private lookUpUnsureCreation(): Promise<void> {
    this.lookup ??= (async () => {
      const sent = this.unsureCreation;
      if (sent === undefined) return;
      const outcome = await this.request('sceneServerMessage', 'getScenesServerResponse', () =>
        this.socket.doGetListScene(sent.homeId ?? ''),
      );
      if (outcome.kind !== 'accepted') throw new Error(outcome.text);
      if (this.unsureCreation !== sent) return;
      this.unsureCreation = undefined;
      this.abandonUnsure();
      const stored = findStoredCopy(sent, outcome.reply.scenes);
      if (stored === undefined) return;
      scenesFound.tell(this.socket, stored);
      this.created(stored.id);
    })().finally(() => {
      this.lookup = undefined;
    });
    return this.lookup;
  }

  override dispose(): Promise<void> {
    // A save whose answer nobody waits for now may still be done at the server, silently: the lists
    // read what it holds, as after a save left unanswered.
    if (this.savesWaiting > 0) scenesUnsure.tell(this.socket);
    this.sceneSubject.complete();
    return super.dispose();
  }
}
