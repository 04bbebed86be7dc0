import { lazyScreen } from '../../navigation/lazy_screen';

// The account's less used screens, fetched the first time they open.
export const ResidentRegister = lazyScreen('ResidentRegister', () => import('./resident_register').then((m) => m.ResidentRegister));
// The map brings its own library, fetched only with it.
export const SettingMap = lazyScreen('SettingMap', () => import('./setting_map').then((m) => m.SettingMap));
export const MemberInvitePage = lazyScreen('MemberInvitePage', () => import('./member_invite_page').then((m) => m.MemberInvitePage));
