import type { GetUserInfoServerResponse } from '../../messages';
import type { SocketIORepository } from '../../repository/socketio_repository';
import type { ProfileSender } from './language_setting';

/** Sends the user's profile to the home server over the socket, as the profile update does. */
export class SocketProfileSender implements ProfileSender {
  constructor(private readonly socket: Pick<SocketIORepository, 'doUpdateUserInfo'>) {}

  profileRequest(profile: GetUserInfoServerResponse): void {
    this.socket.doUpdateUserInfo(
      profile.avatar,
      profile.fullName,
      profile.email,
      profile.phoneNumber,
      profile.language,
      profile.autoSwitchGps,
    );
  }
}
