import type { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { useCommandFeedback, useRefusalToast } from '../home/device_tile_feedback';

/**
 * What every air-conditioner screen shows of its component's refusals: the catalogue's refusal as a
 * toast (the component has already put back the confirmed state), and "no connection" for a change
 * that could not go out.
 */
export function useAcRefusals(bloc: ACControlBloc): void {
  useCommandFeedback(bloc);
  useRefusalToast(bloc);
}
