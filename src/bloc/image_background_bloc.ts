import { ReplaySubject, type Observable } from 'rxjs';
import { BaseSocketBloc, type BlocSession } from './base_socket_bloc';
import { later } from '../common/later';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../repository/socketio_repository';

/** A photo taken or chosen by the user, by its stored path. */
interface PickedFile {
  readonly kind: 'file';
  readonly path: string;
}

/** A wallpaper of the built-in set, as the wallpaper chooser returns it. */
interface ChosenWallpaper {
  readonly kind: 'wallpaper';
  readonly address: string;
  readonly selected: boolean;
}

export type WallpaperPick = PickedFile | ChosenWallpaper;

/** What the wallpaper component stores of the session. */
export interface WallpaperSession extends BlocSession {
  saveIsLocalImageHomePage(isLocal: boolean): void;
  saveImageBackgroundHomePage(picture: string | undefined): void;
  saveIsLocalImageRoom(isLocal: boolean): void;
  saveImageBackgroundRoom(picture: string | undefined): void;
}

function isPick(value: unknown): value is WallpaperPick {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'file' || kind === 'wallpaper';
}

/**
 * The wallpaper of the home pages and the one of the room pages: a pick is shown at once and kept
 * in the preferences. The flag and the value are stored together or not at all, so a stored file
 * flag never points at a network address.
 */
export class ImageBackgroundBloc extends BaseSocketBloc {
  private readonly homeSubject = new ReplaySubject<unknown>(1);
  private readonly roomSubject = new ReplaySubject<unknown>(1);

  constructor(
    socket: SocketIORepository,
    private readonly wallpaperSession: WallpaperSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, wallpaperSession, lifecycle);
  }

  readonly imageBackgroundStream: Observable<unknown> = later(this.homeSubject);
  readonly imageBackgroundRoomStream: Observable<unknown> = later(this.roomSubject);

  saveHome(pick: unknown): void {
    if (!this.homeSubject.closed) this.homeSubject.next(pick);
    const stored = pickedPicture(pick);
    if (stored === undefined) return;
    this.wallpaperSession.saveIsLocalImageHomePage(stored.isLocal);
    this.wallpaperSession.saveImageBackgroundHomePage(stored.value);
  }

  saveRoom(pick: unknown): Promise<void> {
    if (!this.roomSubject.closed) this.roomSubject.next(pick);
    const stored = pickedPicture(pick);
    if (stored !== undefined) {
      this.wallpaperSession.saveIsLocalImageRoom(stored.isLocal);
      this.wallpaperSession.saveImageBackgroundRoom(stored.value);
    }
    return Promise.resolve();
  }

  override async dispose(): Promise<void> {
    this.homeSubject.complete();
    this.roomSubject.complete();
    await super.dispose();
  }
}

// The picture a pick names, or undefined when it is no pick or names none.
function pickedPicture(pick: unknown): { isLocal: boolean; value: string } | undefined {
  if (!isPick(pick)) return undefined;
  const value = pick.kind === 'file' ? pick.path : pick.address;
  return value === '' ? undefined : { isLocal: pick.kind === 'file', value };
}

/** What a background view draws: the pick, else the stored value, else its default; a file or a network picture. */
export function wallpaperToShow(
  pick: unknown,
  stored: { value: string | undefined; isLocal: boolean },
  defaultAddress: string,
): { source: string; isLocal: boolean } {
  if (pick !== undefined) {
    const chosen = pickedPicture(pick);
    return chosen === undefined ? { source: defaultAddress, isLocal: false } : { source: chosen.value, isLocal: chosen.isLocal };
  }
  if (stored.value !== undefined && stored.value !== '') return { source: stored.value, isLocal: stored.isLocal };
  return { source: defaultAddress, isLocal: false };
}
