import { BehaviorSubject, filter, ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import { clone, create, CitizenSchema, type Apartment, type Building, type Citizen, type Floor, type Project } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { SocketStatus } from '../../repository/socket_status';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import type { FieldName, GroupName, Reply } from '../requests/server_replies';
import type { RequestAnswer } from '../requests/server_request';
import {
  choicesOfCitizen,
  firstMissingLevel,
  isApproved,
  parentLevel,
  withChoice,
  type ResidenceChoices,
  type ResidenceLevel,
  type ResidenceRecords,
} from './residence_choices';

/** What the residence component reads of the session: the current home. */
interface ResidentSession extends BlocSession {
  readonly defaultHomeId: string | undefined;
}

/** What "Done" did: nothing to save yet, a level still to choose, or the save was sent. */
type SubmitOutcome = { kind: 'noRecord' } | { kind: 'incomplete'; level: ResidenceLevel } | { kind: 'sent' };

/**
 * The resident record of the current home and the resident's choice of project, building, floor
 * and apartment. Every instance takes every accepted citizen reply; a list or a save goes through
 * the request helper, so its reply reaches the instance that asked (the oldest asker), a refused
 * one changes nothing, and none keeps a spinner past its wait or a dropped connection. A save is
 * sent on a copy: the held record changes only once the server has accepted it. A save of unknown
 * outcome is settled by the record the server holds once the connection is back.
 */
export class ResidentDetailBloc extends BaseSocketBloc {
  private readonly citizenSubject = new ReplaySubject<Citizen>(1);
  private readonly choicesSubject = new BehaviorSubject<ResidenceChoices>({});
  private readonly projectsSubject = new ReplaySubject<Project[]>(1);
  private readonly buildingsSubject = new ReplaySubject<Building[]>(1);
  private readonly floorsSubject = new ReplaySubject<Floor[]>(1);
  private readonly apartmentsSubject = new ReplaySubject<Apartment[]>(1);
  private readonly savedSubject = new Subject<number>();
  private readonly failedSaveSubject = new Subject<string>();
  private held: Citizen | undefined;
  private choicesTaken = false;
  /** A save whose outcome is unknown, until the record the server holds tells. */
  private unsureSave: Citizen | undefined;
  private closed = false;
  /** What the screen asked for, asked again after a reconnect: a reply lost with its connection never comes. */
  private citizenAsked = false;
  private listAsked: { level: ResidenceLevel; within: ResidenceChoices } | undefined;

  constructor(
    socket: SocketIORepository,
    private readonly residentSession: ResidentSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, residentSession, lifecycle);
  }

  /** The resident record of each accepted reply; replays. */
  readonly citizenStream: Observable<Citizen> = later(this.citizenSubject);
  /** The resident's choices: empty until the record arrives or a choice is made; replays. */
  readonly choicesStream: Observable<ResidenceChoices> = later(this.choicesSubject);
  readonly projectsStream: Observable<Project[]> = later(this.projectsSubject);
  readonly buildingsStream: Observable<Building[]> = later(this.buildingsSubject);
  readonly floorsStream: Observable<Floor[]> = later(this.floorsSubject);
  readonly apartmentsStream: Observable<Apartment[]> = later(this.apartmentsSubject);
  /** 1 after each accepted save this instance sent. */
  readonly addUpdateCitizenResponse: Observable<number> = later(this.savedSubject);
  /**
   * The catalogue's words of each save this instance sent that was not accepted: that the update
   * failed for a refusal, that no answer came or the connection was lost.
   */
  readonly failedSaveStream: Observable<string> = later(this.failedSaveSubject);

  get citizen(): Citizen | undefined {
    return this.held;
  }

  /** Without the record the screen has nothing to choose on: a failed read stands in its place, with a retry. */
  override hasData(): boolean {
    return this.held !== undefined;
  }

  get choices(): ResidenceChoices {
    return this.choicesSubject.value;
  }

  override init(): void {
    super.init();
    this.on('homeServerMessage', 'getCitizenInfoServerResponse', (reply) => {
      if (!this.validateResponse(reply.statusCode) || this.closed) return;
      const citizen = reply.citizen ?? create(CitizenSchema);
      const unsure = this.unsureSave;
      this.unsureSave = undefined;
      if (unsure !== undefined && sameResidence(unsure, citizen)) this.savedSubject.next(1);
      this.held = citizen;
      this.citizenSubject.next(citizen);
      // A choice made on the screen outlives a fresh copy of the record.
      if (!this.choicesTaken) {
        this.choicesTaken = true;
        this.choicesSubject.next(choicesOfCitizen(citizen));
      }
    });
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => {
        // Back on line after a save of unknown outcome: the record the server holds tells.
        if (this.unsureSave !== undefined) this.getCitizenRequest();
      }),
    );
  }

  /** Asks for the resident record of the current home. */
  getCitizenRequest(): void {
    this.citizenAsked = true;
    // The reply handler takes every accepted record and tells a refusal; the wait's end is told here.
    void this.request(
      'homeServerMessage',
      'getCitizenInfoServerResponse',
      () => this.socket.doGetCitizenInfoServerRequest(this.residentSession.defaultHomeId ?? ''),
      { report: false },
    ).then(this.reportUnknown);
  }

  getProjectsRequest(): void {
    this.list(
      'projectServerMessage',
      'getProjectsServerResponse',
      () => this.socket.doGetProjectsServerRequest(),
      (reply) => this.projectsSubject.next(reply.projects),
    );
  }

  getBuildingsRequest(project: Project): void {
    this.list(
      'buildingServerMessage',
      'getBuildingsServerResponse',
      () => this.socket.doGetBuildingsServerRequest(project),
      (reply) => this.buildingsSubject.next(reply.buildings),
    );
  }

  getFloorsRequest(building: Building): void {
    this.list(
      'floorServerMessage',
      'getFloorsServerResponse',
      () => this.socket.doGetFloorsServerRequest(building),
      (reply) => this.floorsSubject.next(reply.floors),
    );
  }

  getApartmentsRequest(floor: Floor): void {
    this.list(
      'apartmentServerMessage',
      'getApartmentsServerResponse',
      () => this.socket.doGetApartmentsServerRequest(floor),
      (reply) => this.apartmentsSubject.next(reply.apartments),
    );
  }

  /** One level's list: shown when accepted, also when it comes after the wait. */
  private list<G extends GroupName, F extends FieldName<G>>(
    group: G,
    field: F,
    send: () => void,
    show: (reply: Reply<G, F>) => void,
  ): void {
    const accepted = (answer: RequestAnswer<Reply<G, F>>) => {
      if (answer.kind === 'accepted' && !this.closed) show(answer.reply);
    };
    void this.request(group, field, send, { late: accepted }).then((outcome) => {
      if (outcome.kind === 'accepted') accepted(outcome);
    });
  }

  /** Asks for the choices of one level, within the levels above it that `within` holds. */
  requestList(level: ResidenceLevel, within: ResidenceChoices): void {
    this.listAsked = { level, within };
    if (level === 'project') this.getProjectsRequest();
    else if (level === 'building' && within.project) this.getBuildingsRequest(within.project);
    else if (level === 'floor' && within.building) this.getFloorsRequest(within.building);
    else if (level === 'apartment' && within.floor) this.getApartmentsRequest(within.floor);
  }

  /** The choices of one level, as the latest accepted list reply gave them. */
  listStream(level: ResidenceLevel): Observable<ResidenceRecords[ResidenceLevel][]> {
    return { project: this.projectsStream, building: this.buildingsStream, floor: this.floorsStream, apartment: this.apartmentsStream }[
      level
    ];
  }

  /** Chooses a record at one level; another record than the one held clears the levels below. */
  choose<L extends ResidenceLevel>(level: L, record: ResidenceRecords[L]): void {
    this.choicesTaken = true;
    this.choicesSubject.next(withChoice(this.choices, level, record));
  }

  canUpdateCitizenInfo(): boolean {
    return this.held !== undefined && !isApproved(this.held);
  }

  /** Whether a level may be chosen now: the record is open and the level above is chosen. */
  canChoose(level: ResidenceLevel): boolean {
    const parent = parentLevel(level);
    return this.canUpdateCitizenInfo() && (parent === undefined || this.choices[parent] !== undefined);
  }

  /**
   * Sends the record with the chosen levels, when it is held and every level is chosen. The
   * home and the dates go back as they were received.
   */
  submit(): SubmitOutcome {
    if (this.held === undefined) return { kind: 'noRecord' };
    const missing = firstMissingLevel(this.choices);
    if (missing !== undefined) return { kind: 'incomplete', level: missing };
    const record = clone(CitizenSchema, this.held);
    record.project = this.choices.project;
    record.building = this.choices.building;
    record.floor = this.choices.floor;
    record.apartment = this.choices.apartment;
    const accepted = () => {
      if (this.closed) return;
      this.held = record;
      this.citizenSubject.next(record);
      this.savedSubject.next(1);
    };
    void this.request('homeServerMessage', 'setCitizenServerResponse', () => this.socket.doUpdateCitizenInfoRequest(record), {
      late: (answer) => {
        if (answer.kind === 'accepted') accepted();
      },
    }).then((outcome) => {
      if (outcome.kind === 'accepted') accepted();
      else if (outcome.kind === 'refused') this.failedSaveSubject.next(S.current.update_failed);
      else {
        this.unsureSave = record;
        this.failedSaveSubject.next(outcome.text);
      }
    });
    return { kind: 'sent' };
  }

  override reload(): void {
    super.reload();
    if (this.citizenAsked) this.getCitizenRequest();
    if (this.listAsked) this.requestList(this.listAsked.level, this.listAsked.within);
    if (!this.citizenAsked && this.listAsked === undefined) this.showProgress(false);
  }

  /** Registers this phone's push subscription with the server; an empty id registers nothing. */
  sendRegisterOneSignalPush(userId: string): void {
    if (userId === '') return;
    this.setOneSignal(userId);
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const subject of [
      this.citizenSubject,
      this.choicesSubject,
      this.projectsSubject,
      this.buildingsSubject,
      this.floorsSubject,
      this.apartmentsSubject,
      this.savedSubject,
      this.failedSaveSubject,
    ])
      subject.complete();
    await super.dispose();
  }
}

/** Whether the server's record has the residence a save sent. */
function sameResidence(sent: Citizen, held: Citizen): boolean {
  return (
    sent.project?.id === held.project?.id &&
    sent.building?.id === held.building?.id &&
    sent.floor?.id === held.floor?.id &&
    sent.apartment?.id === held.apartment?.id
  );
}
