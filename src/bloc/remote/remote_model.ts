import {
  ConnectionState,
  create,
  DeviceSchema,
  RemoteMultiLibraryCmdSchema,
  RemoteMultiSchema,
  RemoteSchema,
  TypeLearn,
  type Device,
  type Remote,
  type RemoteLibrary,
  type RemoteMulti,
  type RemoteMultiLibraryCmd,
} from '../../messages';

// The view models of remotes. Each holds the record it was made from, not a copy, so an edit
// through the model is an edit of the caller's record.

export class RemoteDeviceModel {
  selected = false;
  constructor(
    readonly id: string,
    readonly name: string,
    readonly room: string,
    readonly icon: string,
    readonly firmwareVersion: string,
    readonly online: boolean,
    readonly device: Device,
  ) {}

  static fromDevice(device: Device | undefined): RemoteDeviceModel {
    const held = device ?? create(DeviceSchema);
    return new RemoteDeviceModel(
      held.deviceId ?? '',
      held.deviceName ?? '',
      held.roomName ?? '',
      held.icon ?? '',
      held.firmwareVersion ?? '',
      held.connectionState === ConnectionState.Online,
      held,
    );
  }
}

export class RemoteLibraryModel {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public model: string | undefined,
    public icon: string | undefined,
    public library: RemoteLibrary | undefined,
    public room: string | undefined = '',
  ) {}

  static fromLibrary(library: RemoteLibrary | undefined): RemoteLibraryModel {
    return new RemoteLibraryModel(library?.id ?? '', library?.name ?? '', library?.model ?? '', library?.icon ?? '', library);
  }

  /** The "no library chosen yet" placeholder: no id, so nothing is sent for it. */
  static placeholder(name: string): RemoteLibraryModel {
    return new RemoteLibraryModel(undefined, name, '0.0.0', 'ic_remote.png', undefined, undefined);
  }
}

export class RemoteModel {
  constructor(
    public id: string,
    public name: string,
    public nameEn: string,
    public room: string,
    public icon: string,
    public remote: Remote,
    public library: RemoteLibraryModel,
    public device: RemoteDeviceModel | undefined,
  ) {}

  static fromRemote(remote: Remote): RemoteModel {
    const library = RemoteLibraryModel.fromLibrary(remote.library);
    library.id = remote.remoteLibraryId ?? '';
    library.icon = remote.icon ?? '';
    return new RemoteModel(
      remote.id ?? '',
      remote.name ?? '',
      remote.nameEn ?? '',
      remote.device?.roomName ?? '',
      remote.icon ?? '',
      remote,
      library,
      RemoteDeviceModel.fromDevice(remote.device),
    );
  }

  /**
   * What the add-remote page starts from: an empty record, no hub, and the library placeholder
   * `libraryName` ("Select the remote library").
   */
  static forAdding(libraryName: string): RemoteModel {
    return new RemoteModel('', '', '', '', '', create(RemoteSchema), RemoteLibraryModel.placeholder(libraryName), undefined);
  }
}

/** One learned key of a key group. `count` is what scene and schedule actions carry as their delay. */
export interface RemoteSwitcherModel {
  id: string;
  name: string;
  nameEn: string;
  count: number;
  switcher: RemoteMultiLibraryCmd | undefined;
  selected: boolean;
}

export const RemoteSwitcherModels = {
  fromSwitcher(cmd: RemoteMultiLibraryCmd): RemoteSwitcherModel {
    return { id: cmd.id ?? '', name: cmd.name ?? '', nameEn: '', count: cmd.order ?? 0, switcher: cmd, selected: false };
  },
  /** A new key for `remoteMultiId`, with the name the setup page gives every new key. */
  newKey(remoteMultiId: string, name: string): RemoteSwitcherModel {
    const switcher = create(RemoteMultiLibraryCmdSchema, { name, remoteMultiId });
    return { id: '', name, nameEn: '', count: 0, switcher, selected: false };
  },
};

export interface RemoteMultiModel {
  id: string;
  name: string;
  multi: RemoteMulti;
  switchers: RemoteSwitcherModel[];
}

export function remoteMultiModelOf(multi: RemoteMulti): RemoteMultiModel {
  return {
    id: multi.id ?? '',
    name: multi.name ?? '',
    multi,
    switchers: inShownOrder(multi.remoteMultiLibraryCmds).map((cmd) => RemoteSwitcherModels.fromSwitcher(cmd)),
  };
}

/** A group's keys in the order the resident set: by their order numbers; a key without one stays where it came. */
export function inShownOrder(cmds: readonly RemoteMultiLibraryCmd[]): RemoteMultiLibraryCmd[] {
  return cmds
    .map((cmd, at) => ({ cmd, rank: cmd.order ?? at, at }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((entry) => entry.cmd);
}

/** The first key group that every remote made here receives. */
export function defaultKeyGroup(remoteId: string): RemoteMulti {
  return create(RemoteMultiSchema, { name: 'Default group', remoteId });
}

/** One learn or send intention for a key. */
export interface RemoteLearnModel {
  remoteMultiLibraryCmdId: string;
  remote: Remote;
  typeLearn: TypeLearn | undefined;
}

export function learnModelOf(model: RemoteModel, button: RemoteSwitcherModel, kind: string): RemoteLearnModel {
  const typeLearn = kind === 'HOC_IR' ? TypeLearn.IR : kind === 'HOC_RF' ? TypeLearn.RF : undefined;
  return { remoteMultiLibraryCmdId: button.id, remote: model.remote, typeLearn };
}
