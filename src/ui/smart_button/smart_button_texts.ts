import { S } from '../../l10n/l10n';
import { ButtonState } from '../../messages';

/** The last press in the catalogue's words ("One Click", ...); empty for a state it has no word for. */
export function pressText(state: ButtonState): string {
  switch (state) {
    case ButtonState.OneClick:
      return S.current.one_click;
    case ButtonState.DoubleClick:
      return S.current.double_click;
    case ButtonState.LongClick:
      return S.current.long_click;
    case ButtonState.Nothing:
      return S.current.no_thing.trim();
    default:
      return '';
  }
}
