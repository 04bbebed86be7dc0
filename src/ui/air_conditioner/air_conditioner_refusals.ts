import { useEffect } from 'react';
import type { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { useCommandFeedback } from '../home/device_tile_feedback';
import { ModelUtils } from '../device_frame/model_utils';
import { toast } from '../widgets/toast';

/**
 * What every air-conditioner screen shows of its component's refusals: the server's message as a
 * toast (the component has already put back the confirmed state), and "no connection" for a change
 * that could not go out.
 */
export function useAcRefusals(bloc: ACControlBloc): void {
  useCommandFeedback(bloc);
  useEffect(() => {
    const subscription = bloc.errorSubject.subscribe((text) => {
      if (text !== undefined && text !== '') void toast(ModelUtils.getMessageError(text));
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
