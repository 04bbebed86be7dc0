import { screenSlot } from '../../navigation/lazy_screen';

// The curtain's screens that others open by name, their code fetched the first time they open
// (`curtain_routes.ts` gives it).

// The icon picker of a curtain group's settings.
export const CurtainIconPage = screenSlot<object>('CurtainIconPage');
