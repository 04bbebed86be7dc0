import { ReplaySubject, type Observable } from 'rxjs';
import type { Room } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc } from '../base_socket_bloc';
import { later } from '../../common/later';
import { leaveBooksWhenGone, OutstandingRequests } from '../requests/outstanding_requests';
import type { HomeSession } from './devices_control_bloc';

// Other components ask for devices of one group; only this component's own requests are its lists.
const listAskers = new OutstandingRequests<DeviceListBloc>();

/** The rooms of the current home with their devices, with each device's connection state kept current. */
export class DeviceListBloc extends BaseSocketBloc {
  private readonly roomsSubject = new ReplaySubject<Room[]>(1);
  private rooms: Room[] | undefined;

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  /** The rooms of the last accepted device list; replays. */
  readonly deviceRoomsStream: Observable<Room[]> = later(this.roomsSubject);

  get roomsStream(): Observable<Room[]> {
    return this.deviceRoomsStream;
  }

  override init(): void {
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [listAskers]));
    this.on('deviceServerMessage', 'getDevicesServerResponse', (reply) => {
      if (listAskers.ownerOf(reply) !== this || (reply.statusCode?.code ?? 0) !== 0) return;
      this.publish(reply.rooms);
    });
    this.keep(
      this.getDeviceStateChange().subscribe((notice) => {
        const rooms = this.rooms;
        if (rooms === undefined) return;
        for (const room of rooms) {
          const device = room.devices.find((d) => d.deviceId === notice.deviceId);
          if (device !== undefined) {
            device.connectionState = notice.connectionState;
            break;
          }
        }
        this.publish(rooms);
      }),
    );
    this.reload();
    super.init();
  }

  override reload(): void {
    const homeId = this.homeSession.defaultHomeId;
    if (homeId === undefined) return;
    listAskers.add(this);
    this.socket.doGetDevices(homeId);
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.roomsSubject.complete();
  }

  private publish(rooms: Room[]): void {
    this.rooms = rooms;
    if (!this.roomsSubject.closed) this.roomsSubject.next(rooms);
  }
}
