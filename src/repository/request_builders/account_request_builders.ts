/*
 * Turns plain arguments or whole records into one server request each and sends it through the
 * inherited `sendServerMessage`. Each call names one group and one request within it; nothing is
 * returned, since the answer arrives separately in the message stream. The class keeps no state
 * and sets no order between calls. It is abstract because the actual sending is left to a
 * subclass, and the device builders extend it in turn.
 */
import type { Building, Citizen, Floor, Home, Project, Room, UserHome } from '../../messages';
import { RequestBuilderBase } from './request_builder_base';

/** Sign-in, user, home, room, residence and settings requests. */
export abstract class AccountRequestBuilders extends RequestBuilderBase {
  doSendCodeServerRequest(phoneNumber: string): void {
    this.sendServerMessage({ authServerMessage: { sendCodeServerRequest: { phoneNumber } } });
  }

  doVerifyCode(phoneNumber: string, code: string): void {
    this.sendServerMessage({ authServerMessage: { verifyCodeServerRequest: { phoneNumber, code } } });
  }

  /**
   * The empty object matters: it makes the request present without fields. Left out, the group
   * would no longer say which operation is meant.
   */
  doGetUserInfoServerRequest(): void {
    this.sendServerMessage({ userServerMessage: { getUserInfoServerRequest: {} } });
  }

  /**
   * All the fields go out on each call, so a caller changing one must also supply the others.
   * `markedDeleteAvatar` is fixed to false: this builder cannot ask for the avatar to be deleted.
   */
  doUpdateUserInfo(
    avatar: Uint8Array,
    fullName: string,
    email: string,
    phoneNumber: string,
    language: string,
    autoSwitchGps: boolean,
  ): void {
    this.sendServerMessage({
      userServerMessage: {
        updateUserInfoServerRequest: { avatar, fullName, email, phoneNumber, language, autoSwitchGps, markedDeleteAvatar: false },
      },
    });
  }

  /**
   * An empty id is sent as a present, empty field rather than dropped.
   */
  doSetOneSignalId(onesignalId: string): void {
    this.sendServerMessage({ userServerMessage: { setOnesignalForUserServerRequest: { onesignalId } } });
  }

  doSearchUser(search: string): void {
    this.sendServerMessage({ userServerMessage: { searchUserServerRequest: { search } } });
  }

  doAddUserHome(userHome: UserHome): void {
    this.sendServerMessage({ userHomeServerMessage: { addUserHomeServerRequest: { userHome } } });
  }

  /**
   * Travels in the user group, not the home group, although its only field is a home id.
   */
  doChangeHome(homeId: string): void {
    this.sendServerMessage({ userServerMessage: { changedHomeForUserServerRequest: { homeId } } });
  }

  doGetHomeList(): void {
    this.sendServerMessage({ homeServerMessage: { getHomesServerRequest: {} } });
  }

  /**
   * `backgroundName` is sent as a present empty string; a new home's background cannot be chosen
   * through this call.
   */
  doAddHome(homeName: string, homeNameEn: string): void {
    this.sendServerMessage({ homeServerMessage: { addHomeServerRequest: { homeName, homeNameEn, backgroundName: '' } } });
  }

  doUpdateHome(home: Home): void {
    this.sendServerMessage({ homeServerMessage: { updateHomeServerRequest: { home } } });
  }

  doDeleteHome(homeId: string): void {
    this.sendServerMessage({ homeServerMessage: { deleteHomeServerRequest: { homeId } } });
  }

  doGetCitizenInfoServerRequest(homeId: string): void {
    this.sendServerMessage({ homeServerMessage: { getCitizenInfoServerRequest: { homeId } } });
  }

  doUpdateCitizenInfoRequest(citizen: Citizen): void {
    this.sendServerMessage({ homeServerMessage: { setCitizenServerRequest: { citizen } } });
  }

  /**
   * The home id goes out as `id`, not `homeId` as in the neighbouring requests. Latitude comes
   * first; both are plain numbers, so the compiler does not notice a swap.
   */
  doSetGpsForHomeServerRequest(latitude: number, longitude: number, homeId: string): void {
    this.sendServerMessage({ homeServerMessage: { setGpsForHomeServerRequest: { latitude, longitude, id: homeId } } });
  }

  doGetHomeInfoServerRequest(homeId: string): void {
    this.sendServerMessage({ homeServerMessage: { getHomeInfoServerRequest: { homeId } } });
  }

  doGetHomesByPhone(phone: string): void {
    this.sendServerMessage({ homeServerMessage: { getHomesByPhoneServerRequest: { phone } } });
  }

  doGetRoomsServerRequest(homeId: string): void {
    this.sendServerMessage({ roomServerMessage: { getRoomsServerRequest: { homeId } } });
  }

  /**
   * All three arguments are strings, so their order is the only guard against mixing up the two
   * names and the home id.
   */
  doAddRoom(roomName: string, roomNameEn: string, homeId: string): void {
    this.sendServerMessage({ roomServerMessage: { addRoomServerRequest: { roomName, roomNameEn, homeId, backgroundName: '' } } });
  }

  doDeleteRoom(roomId: string): void {
    this.sendServerMessage({ roomServerMessage: { deleteRoomServerRequest: { roomId } } });
  }

  doUpdateRoom(room: Room): void {
    this.sendServerMessage({ roomServerMessage: { updateRoomServerRequest: { room } } });
  }

  doGetProjectsServerRequest(): void {
    this.sendServerMessage({ projectServerMessage: { getProjectsServerRequest: {} } });
  }

  /**
   * Project, building, floor and apartment form a chain: each step takes the record of the level
   * above and sends only its `id`.
   */
  doGetBuildingsServerRequest(project: Project): void {
    this.sendServerMessage({ buildingServerMessage: { getBuildingsServerRequest: { projectId: project.id } } });
  }

  doGetFloorsServerRequest(building: Building): void {
    this.sendServerMessage({ floorServerMessage: { getFloorsServerRequest: { buildingId: building.id } } });
  }

  doGetApartmentsServerRequest(floor: Floor): void {
    this.sendServerMessage({ apartmentServerMessage: { getApartmentsServerRequest: { floorId: floor.id } } });
  }

  doGetAutoOffsServer(): void {
    this.sendServerMessage({ settingServerMessage: { getAutoOffsServerRequest: {} } });
  }
}
