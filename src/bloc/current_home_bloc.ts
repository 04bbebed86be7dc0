import { HomeBloc } from './home_bloc';

/**
 * A home component without a home of its own: it follows the current home's change notices but
 * applies no home-tab reply. Kept once for the whole process; disposing it more than once does nothing.
 */
export class CurrentHomeBloc extends HomeBloc {}
