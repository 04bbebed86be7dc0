import { ReplaySubject, type Observable } from 'rxjs';
import { ConditionScene, type GetHomeTabServerResponse, type Home, type Scene } from '../messages';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../repository/socketio_repository';
import { BaseSocketBloc } from './base_socket_bloc';
import type { HomeSession } from './devices/devices_control_bloc';
import { houseTabParts, type HouseTabRecords } from './devices/device_kinds';
import type { HouseTabHome } from './devices/house_tab_part';
import type { DeviceRecord } from './devices/room_switcher';
import { devicesUnsure, reloadTriggerReplies } from './devices/reload_triggers';
import { stableRecords } from './devices/stable_rooms';
import { later } from '../common/later';
import { serverReplies, type Reply } from './requests/server_replies';
import { outcomeText, type RequestOutcome } from './requests/server_request';
import { homesUnsure } from './requests/unsure_changes';
import { scenesFound, scenesUnsure } from './scene/scenes_found';

/** The favourite devices of a home tab, kind by kind; favourite buttons are not shown. */
function favoritesOf(reply: GetHomeTabServerResponse): DeviceRecord[] {
  return [
    ...reply.favoriteSwitchers,
    ...reply.favoriteCurtainSwitchers,
    ...reply.favoriteRemotes,
    ...reply.favoriteMotions,
    ...reply.favoriteHomekits,
    ...reply.favoriteGroupControls,
  ];
}

/** A list a kind keeps on the House tab, as the home's component holds it. */
interface HouseList {
  readonly subject: ReplaySubject<unknown[]>;
  readonly stream: Observable<unknown[]>;
  records: unknown[] | undefined;
}

/**
 * One home of the House tab: its home tab (manual scenes, favourites, room climate) and the lists
 * the kinds keep there (the status switches, the meters), kept current from replies and change
 * notices; also serves the home editor.
 *
 * Lists are published as new arrays; records that did not change stay the same objects, so a
 * notice about one switch re-renders one tile.
 */
export class HomeBloc extends BaseSocketBloc {
  private readonly dataSubject = new ReplaySubject<GetHomeTabServerResponse>(1);
  private readonly climateSubject = new ReplaySubject<GetHomeTabServerResponse>(1);
  private readonly sceneSubject = new ReplaySubject<Scene[]>(1);
  private readonly favoriteSubject = new ReplaySubject<DeviceRecord[]>(1);
  private readonly homeDetailSubject = new ReplaySubject<Home>(1);
  private readonly utilitiesSubject = new ReplaySubject<boolean>(1);
  private readonly homeUpdateSubject = new ReplaySubject<Home>(1);
  private readonly homeUpdateErrorSubject = new ReplaySubject<string>(1);
  private readonly houseLists: ReadonlyMap<string, HouseList> = new Map(
    houseTabParts.map(({ name }) => {
      const subject = new ReplaySubject<unknown[]>(1);
      return [name, { subject, stream: later(subject), records: undefined }];
    }),
  );
  private ownHomeId: string | undefined;
  private latestTab: GetHomeTabServerResponse | undefined;
  private scenes: Scene[] | undefined;
  private favorites: DeviceRecord[] | undefined;
  private detail: Home | undefined;
  private closed = false;
  private detailAsked: string | undefined;
  /** Saves of the home still waiting for their answer. */
  private savesWaiting = 0;

  constructor(
    socket: SocketIORepository,
    protected readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  /** The last home-tab reply this instance applied. */
  readonly data: Observable<GetHomeTabServerResponse> = later(this.dataSubject);
  /** The same reply again, for the room climate of the home page. */
  readonly climateStream: Observable<GetHomeTabServerResponse> = later(this.climateSubject);
  readonly sceneStream: Observable<Scene[]> = later(this.sceneSubject);
  readonly favoriteStream: Observable<DeviceRecord[]> = later(this.favoriteSubject);
  readonly homeDetailStream: Observable<Home> = later(this.homeDetailSubject);
  readonly utilitiesStream: Observable<boolean> = later(this.utilitiesSubject);
  readonly homeUpdateStream: Observable<Home> = later(this.homeUpdateSubject);
  /**
   * The text of the last save's failure ('' while one waits or once it is accepted): kept apart from
   * the error channel, which the reloads that follow the save clear.
   */
  readonly homeUpdateErrorStream: Observable<string> = later(this.homeUpdateErrorSubject);

  /** The list the kind of that name keeps on the House tab. */
  houseRecords<N extends keyof HouseTabRecords>(name: N): Observable<HouseTabRecords[N][]> {
    return this.houseList(name).stream as Observable<HouseTabRecords[N][]>;
  }

  // The same streams under the names the home page's status row and utilities section use.
  get homeTabStatus(): Observable<GetHomeTabServerResponse> {
    return this.climateStream;
  }
  get isEnableUtilities(): Observable<boolean> {
    return this.utilitiesStream;
  }

  get homeId(): string | undefined {
    return this.ownHomeId;
  }

  /**
   * Binds the instance to a home; the page of the current home loads at once, with the home's
   * information, which alone says whether the home has building utilities.
   */
  set homeId(id: string | undefined) {
    this.ownHomeId = id;
    if (id === undefined || id !== this.homeSession.defaultHomeId) return;
    this.reload();
    if (id !== '') this.getHomeDetail(id);
  }

  get homeDetail(): Home | undefined {
    return this.detail;
  }

  /** The latest applied home-tab reply, or undefined. */
  get homeTab(): GetHomeTabServerResponse | undefined {
    return this.latestTab;
  }

  override hasData(): boolean {
    return this.latestTab !== undefined;
  }

  override init(): void {
    super.init();
    for (const { name, part } of houseTabParts) part.follow(this.houseTabHome(name));
    this.on('generalTabServerMessage', 'getHomeTabServerResponse', (reply) => {
      this.onHomeTab(reply);
    });
    this.keep(
      this.data.subscribe((tab) => {
        this.publishScenes([...tab.scenes]);
      }),
    );
    this.on('sceneServerMessage', 'deleteSceneServerResponse', (reply) => {
      this.showProgress(false);
      if (!this.validateResponse(reply.statusCode) || this.scenes === undefined) return;
      const index = this.scenes.findIndex((s) => s.id === reply.sceneId);
      this.publishScenes(index < 0 ? [...this.scenes] : this.scenes.toSpliced(index, 1));
    });
    this.on('sceneServerMessage', 'updateSceneServerResponse', (reply) => {
      this.showProgress(false);
      if (!this.validateResponse(reply.statusCode) || this.scenes === undefined) return;
      const scene = reply.scene;
      const index = scene === undefined ? -1 : this.scenes.findIndex((s) => s.id === scene.id);
      this.publishScenes(index < 0 || scene === undefined ? [...this.scenes] : this.scenes.with(index, scene));
    });
    this.on('homeServerMessage', 'updateHomeServerResponse', (reply) => {
      if (this.validateResponse(reply.statusCode) && reply.home !== undefined) this.emit(this.homeUpdateSubject, reply.home);
    });
    this.on('homeServerMessage', 'getHomeInfoServerResponse', (reply) => {
      // Another home's information says nothing of this home's utilities.
      const own = this.ownHomeId ?? this.homeSession.defaultHomeId;
      const named = reply.home?.id ?? '';
      if (named !== '' && own !== undefined && own !== '' && named !== own) return;
      if (this.validateResponse(reply.statusCode)) this.emit(this.utilitiesSubject, (reply.home?.featureCode ?? 0) !== 0);
    });
    this.on('sceneServerMessage', 'addSceneServerResponse', (reply) => {
      if (this.validateResponse(reply.statusCode)) this.addScene(reply.scene);
    });
    this.keep(scenesFound.of(this.socket).subscribe((scene) => this.addScene(scene)));
    // Scenes belong to the current home: only its page reads its tab again.
    this.keep(
      scenesUnsure.of(this.socket).subscribe(() => {
        if ((this.ownHomeId ?? this.homeSession.defaultHomeId) === this.homeSession.defaultHomeId) this.reload();
      }),
    );
    this.keep(
      reloadTriggerReplies(this.socket.messageStream, 'homeTab').subscribe((reply) => {
        if (this.validateResponse(reply.statusCode)) this.reload();
      }),
    );
    this.keep(devicesUnsure.of(this.socket).subscribe(() => this.reload()));
  }

  /** Asks for the home tab and the kinds' lists of this home, or of the current home when unbound. */
  override reload(): void {
    super.reload();
    const id = this.ownHomeId ?? this.homeSession.defaultHomeId;
    if (id === undefined || id === '') {
      this.completeLoading();
      return;
    }
    this.lockApi({ locked: true });
    void this.request('generalTabServerMessage', 'getHomeTabServerResponse', () => this.socket.doGetHomeTabServerRequest(id), {
      matches: (reply) => reply.homeId === id,
    });
    for (const { name, part } of houseTabParts) part.load(this.houseTabHome(name), id);
    if (this.detailAsked !== undefined) this.getHomeDetail(this.detailAsked);
  }

  /** Asks for the home's information; for the home editor, whose reload asks for it again. */
  loadHomeDetail(homeId: string): void {
    this.detailAsked = homeId;
    this.getHomeDetail(homeId);
  }

  getHomeDetail(homeId: string): void {
    void this.request('homeServerMessage', 'getHomeInfoServerResponse', () => this.socket.doGetHomeInfoServerRequest(homeId), {
      matches: (reply) => reply.home === undefined || reply.home.id === '' || reply.home.id === homeId,
      // Only the editor, which waits for it, tells a failure; the home pages read it for their utilities.
      report: this.detailAsked === homeId,
      progress: false,
    });
  }

  /** Follows the home information replies for the home editor; the caller keeps the subscription. */
  getHomeDetailResponse() {
    return serverReplies(this.socket.messageStream, 'homeServerMessage', 'getHomeInfoServerResponse').subscribe((reply) => {
      if (reply.home !== undefined && (reply.statusCode?.code ?? 0) === 0) this.publishHomeDetail(reply.home);
    });
  }

  onChangeHomeDetail(home: Home): void {
    this.publishHomeDetail(home);
  }

  /**
   * Saves the home's settings; the accepted home comes on `homeUpdateStream` (late too), a failure
   * on the error channel. Left unanswered, every list of homes reads back what the server holds.
   */
  async updateHome(home: Home): Promise<RequestOutcome<Reply<'homeServerMessage', 'updateHomeServerResponse'>>> {
    this.emit(this.homeUpdateErrorSubject, '');
    this.savesWaiting += 1;
    const outcome = await this.request('homeServerMessage', 'updateHomeServerResponse', () => this.socket.doUpdateHome(home), {
      matches: (reply) => reply.home === undefined || reply.home.id === home.id,
    });
    this.savesWaiting -= 1;
    homesUnsure.after(this.socket, outcome);
    this.emit(this.homeUpdateErrorSubject, outcomeText(outcome));
    return outcome;
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // The editor closed before its save was answered: no answer will reach the lists now, so they
    // read what the server holds (it answers in order: after the save).
    if (this.savesWaiting > 0) homesUnsure.tell(this.socket);
    for (const subject of [
      this.dataSubject,
      this.climateSubject,
      this.sceneSubject,
      this.favoriteSubject,
      this.homeDetailSubject,
      this.utilitiesSubject,
      this.homeUpdateSubject,
      this.homeUpdateErrorSubject,
      ...[...this.houseLists.values()].map((list) => list.subject),
    ]) {
      subject.complete();
    }
    await super.dispose();
  }

  // Only the instance that asked for its own home's tab applies the reply; a refusal keeps the lock.
  private onHomeTab(reply: GetHomeTabServerResponse): void {
    if (this.ownHomeId === undefined || reply.homeId !== this.ownHomeId) return;
    if (!this.validateResponse(reply.statusCode)) return;
    if (this.locked && !this.closed) {
      this.latestTab = reply;
      this.dataSubject.next(reply);
      this.climateSubject.next(reply);
      this.publishFavorites(stableRecords(this.favorites, favoritesOf(reply)));
    }
    this.lockApi({ locked: false });
  }

  private publishHomeDetail(home: Home): void {
    this.detail = home;
    this.emit(this.homeDetailSubject, home);
  }

  private houseList(name: string): HouseList {
    const list = this.houseLists.get(name);
    if (list === undefined) throw new Error(`no device kind keeps a list named ${name} on the House tab`);
    return list;
  }

  /** What the House-tab part of the kind of that name is given: its own list, and this component's ways. */
  private houseTabHome(name: string): HouseTabHome<unknown> {
    const list = this.houseList(name);
    return {
      socket: this.socket,
      homeId: () => this.ownHomeId,
      records: () => list.records,
      publish: (records) => {
        list.records = records;
        this.emit(list.subject, records);
      },
      replaceFavorite: (record) => {
        const index = this.favorites?.findIndex((f) => f.id === record.id) ?? -1;
        if (this.favorites !== undefined && index >= 0) this.publishFavorites(this.favorites.with(index, record));
      },
      onHomeTab: (handle) => this.keep(this.data.subscribe(handle)),
      on: (group, field, handle) => this.on(group, field, handle),
      request: (group, field, send, options) => void this.request(group, field, send, options),
      validateResponse: (status) => this.validateResponse(status),
    };
  }

  /**
   * A manual scene the server created joins its home's list once, whether its reply told or a
   * read-back found it. Every home page hears the reply; one that names no home is the current
   * home's, where scenes are made.
   */
  private addScene(scene: Scene | undefined): void {
    if (scene === undefined || this.scenes === undefined || scene.condition !== ConditionScene.ManualCondition) return;
    const own = this.ownHomeId ?? this.homeSession.defaultHomeId;
    const sceneHome = (scene.homeId ?? '') === '' ? this.homeSession.defaultHomeId : scene.homeId;
    if (sceneHome !== own) return;
    if (this.scenes.some((shown) => shown.id === scene.id)) return;
    this.publishScenes([...this.scenes, scene]);
  }

  private publishScenes(list: Scene[]): void {
    this.scenes = list;
    this.emit(this.sceneSubject, list);
  }

  private publishFavorites(list: DeviceRecord[]): void {
    this.favorites = list;
    this.emit(this.favoriteSubject, list);
  }

  private emit<T>(subject: ReplaySubject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
