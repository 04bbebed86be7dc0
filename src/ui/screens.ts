import type { ComponentProps } from 'react';
import { screenSlot } from '../navigation/lazy_screen';
import type { InputPhonePage as InputPhoneScreen } from './login/input_phone_page';
import type { RoomListPage as RoomListScreen } from './room/room_list_page';
import type { SceneAddEditPage as SceneAddEditScreen } from './scene/scene_add_edit_page';

// The screens whose code is fetched the first time they open, so that the first screen loads only
// what it shows. Openers use these in place of the screens' own modules; the app's route table
// (src/app/route_table.ts) gives each its code. A device kind's own such screens are in its folder
// (`<kind>_screens.ts`), their code given by its `<kind>_routes.ts`.

export const LoginPage = screenSlot<object>('LoginPage');
export const MainPage = screenSlot<object>('MainPage');
export const InputPhonePage = screenSlot<ComponentProps<typeof InputPhoneScreen>>('InputPhonePage');
export const InputNamePage = screenSlot<object>('InputNamePage');
// Opened from the tabs' tiles, strip and menu: their code is not needed to paint the tabs.
export const SceneAddEditPage = screenSlot<ComponentProps<typeof SceneAddEditScreen>>('SceneAddEditPage');
export const RoomListPage = screenSlot<ComponentProps<typeof RoomListScreen>>('RoomListPage');
// Opened from a device's settings, whose folder the timer pages open in turn to choose a target state.
