import { lazyScreen } from '../../navigation/lazy_screen';

// The account's less used screens, fetched the first time they open.
export const ResidentRegister = lazyScreen('ResidentRegister', () => import('./resident_register').then((m) => m.ResidentRegister));
