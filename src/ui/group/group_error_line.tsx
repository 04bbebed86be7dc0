import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';
import { ModelUtils } from '../device_frame/model_utils';

/** The group's error in the catalogue's words, on one centred row; an empty row while there is none. */
export function GroupErrorLine({ bloc, testId = 'group-error' }: { bloc: GroupControlBloc; testId?: string }) {
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  const text = error === undefined || error === '' ? '' : ModelUtils.getMessageError(error);
  return (
    <span
      data-testid={testId}
      role={text === '' ? undefined : 'alert'}
      style={{ color: appTheme.error, padding: text === '' ? 0 : 8, textAlign: 'center', minHeight: 1 }}
    >
      {text}
    </span>
  );
}
