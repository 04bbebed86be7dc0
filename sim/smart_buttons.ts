/*
 * Adds smart buttons to the simulated homes: their demo data, the requests that read and rename
 * them, and the presses that tests trigger. The buttons live in the shared home model, and each
 * request or command looks them up there anew. A press stores its state on the button and sends a
 * notice to the apps; `automationTrigger` reads the same kind of notice to decide which scenes
 * fire. `smartButtonKind` bundles the seeding, icon, trigger and home tab parts for the plugin.
 */
import { clone } from '@bufbuild/protobuf';
import { ButtonSchema, ButtonState, DeviceSchema, type Button, type MainMessage } from '../src/messages';
import { seededRecord, type AutomationTrigger, type KindDemo, type Notice, type SimDeviceKind } from './device_kind';
import { homeModel, pushNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { answerFrames, reply } from './protocol';

/**
 * Smart buttons of the simulated homes. A test presses one with `POST /__sim/button-press`
 * ({ buttonId, state: "OneClick" | "DoubleClick" | "LongClick" }): every signed-in app hears the
 * press, naming the button by its device and its number on the device. Names are kept;
 * `POST /__sim/smart-buttons-state` reads the buttons back.
 */

const unknownCode = 404;

/**
 * The array is new on each call but holds the model's own button objects, so a change to one of
 * them changes the model.
 */
function allButtons(): Button[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.buttons));
}

/**
 * Fills in the full device from the model. It works on a copy, because setting `device` on the
 * original would write to the model. When the device is not found, the button keeps the device it
 * had.
 */
function forReply(button: Button): Button {
  const copy = clone(ButtonSchema, button);
  const found = homeModel().findDevice(button.device?.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

/**
 * Returns undefined for messages of other groups and for button requests it does not know; an
 * unknown button id does get a reply, with code 404.
 */
function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.buttonServerMessage;
  if (group === undefined) return undefined;
  const detail = group.getButtonInfoServerRequest;
  if (detail) {
    const button = allButtons().find((b) => b.id === detail.buttonId);
    if (!button) return reply('buttonServerMessage', 'getButtonInfoServerResponse', {}, unknownCode, 'Không tìm thấy nút bấm');
    return reply('buttonServerMessage', 'getButtonInfoServerResponse', { button: forReply(button) });
  }
  if (group.updateButtonServerRequest) {
    const sent = group.updateButtonServerRequest.button;
    const button = allButtons().find((b) => b.id !== '' && b.id === sent?.id);
    if (!button || !sent) return reply('buttonServerMessage', 'updateButtonServerResponse', {}, unknownCode, 'Không tìm thấy nút bấm');
    // Only the two names are taken over; state, battery or room in the sent button have no effect.
    Object.assign(button, { name: sent.name, nameEn: sent.nameEn });
    return reply('buttonServerMessage', 'updateButtonServerResponse', {});
  }
  return undefined;
}

/**
 * The press names a test may send. A word that is not listed, such as `Sideways`, gives undefined
 * and is refused.
 */
const presses: Record<string, ButtonState> = {
  OneClick: ButtonState.OneClick,
  DoubleClick: ButtonState.DoubleClick,
  LongClick: ButtonState.LongClick,
};

/** The smart buttons of a demo room, with their battery level. */
export interface SmartButtonFixture {
  buttons?: { id: string; device: string; name: string; nameEn: string; battery: number }[];
}

/** A press sets off the automations that wait for that press of the button (type 5). */
function automationTrigger(notice: Notice): AutomationTrigger | undefined {
  const press = notice.onChangedServerMessage?.buttonOnChangedServerResponse;
  if (!press) return undefined;
  const deviceId = press.deviceId ?? '';
  const state = press.state ?? 0;
  // The notice names only the device, so the home is found through it. An unknown device leaves
  // `homeId` undefined, and no automation fires.
  const homeId = homeModel().findDevice(deviceId)?.homeId;
  // One device can carry several buttons, told apart by `index`. A notice without an index matches
  // the first button of the device.
  const button = homeModel()
    .findHome(homeId)
    ?.rooms.flatMap((room) => room.buttons)
    .find((b) => b.device?.deviceId === deviceId && (press.index === undefined || b.index === press.index));
  if (!homeId || !button) return undefined;
  return {
    homeId,
    // Tests one scene at a time: a scene waiting for `DoubleClick` on `button-bed` fires on that
    // press, but not on `OneClick` or on another button.
    firing: (scene) =>
      scene.type === 5 && scene.buttonCondition?.id === button.id && scene.buttonCondition.buttonState === state
        ? { trigger: `button ${button.id}` }
        : undefined,
  };
}

/**
 * The button's `device` repeats the id of the device listed beside it. The two must stay equal, as
 * a press finds its home through that id.
 */
const demo: KindDemo<SmartButtonFixture> = {
  rooms: {
    'room-bed': {
      devices: [{ id: 'dev-button-bed', model: 'BT-01', name: 'Nút bấm', order: 5 }],
      buttons: [{ id: 'button-bed', device: 'dev-button-bed', name: 'Nút đầu giường', nameEn: 'Bedside button', battery: 80 }],
    },
  },
};

const smartButtonKind: SimDeviceKind<SmartButtonFixture> = {
  demo,
  lists: (room) => [room.buttons],
  // A room whose fixture has no buttons gets an empty list. Every button starts at `Nothing`,
  // which is also what the state command reports until the first press.
  seedRoom: ({ fixture }) => ({
    buttons: (fixture.buttons ?? []).map((b) => ({
      ...seededRecord(b, 'ic_button_1.png'),
      battery: b.battery,
      buttonState: ButtonState.Nothing,
      roomId: fixture.id,
      roomName: fixture.name,
    })),
  }),
  // Decided by the prefix alone: `BT-01` gets the button icon, while other models give undefined.
  modelIcon: (model) => (model.startsWith('BT') ? 'ic_button_default.png' : undefined),
  automationTrigger,
  homeTab: (rooms) => ({ favoriteButtons: rooms.flatMap((room) => room.buttons).filter((x) => x.favorite === true) }),
};

export const smartButtonsPlugin: SimPlugin = {
  name: 'smart-buttons',
  kind: smartButtonKind,
  frame: answerFrames(answer),
  control(command, body) {
    if (command === 'smart-buttons-state') {
      // Indexing the numeric enum by its value gives the name back, so tests read `DoubleClick`
      // and not a number.
      return { buttons: allButtons().map((b) => ({ id: b.id, name: b.name, nameEn: b.nameEn, state: ButtonState[b.buttonState] })) };
    }
    if (command !== 'button-press') return undefined;
    const button = allButtons().find((b) => b.id === body.buttonId);
    const state = typeof body.state === 'string' ? presses[body.state] : undefined;
    // Compared with undefined instead of tested for truth, since an enum value can be 0. A refused
    // press changes nothing and sends no notice.
    if (!button || state === undefined) return { ok: false };
    // Stored before the notice goes out, so whoever reads the model on hearing it finds the new
    // state. Nothing here sets it back to `Nothing` afterwards.
    button.buttonState = state;
    const deviceId = button.device?.deviceId ?? '';
    pushNotice({ onChangedServerMessage: { buttonOnChangedServerResponse: { deviceId, index: button.index, state, statusCode: {} } } });
    return { ok: true };
  },
};
