import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { curtainTap } from '../../bloc/curtain/curtain_picker_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import type { CurtainSwitcher } from '../../messages';
import { ImageAssets } from '../widgets/image_assets';
import { ModelUtils } from '../device_frame/model_utils';
import { SelectionTileFrame, selectingOpacity, tileColors, useTileStatus } from '../automation/selection/selection_tile_frame';

type Report = (flag: boolean) => void;

/** The opening of a curtain: one line for a one-sided curtain, inside and outside for the others. */
function curtainOpening(curtain: CurtainSwitcher): string {
  const inside = String(curtain.percentIn ?? 0);
  if (ModelUtils.isCurtainOneSide(curtain.device?.model)) return S.current.openedPercent(inside);
  return `${S.current.curtainPercentIn(inside)}\n${S.current.curtainPercentOut(String(curtain.percentOut ?? 0))}`;
}

interface CurtainButtonProps {
  status: SwitchComponentStatus;
  switcher: CurtainSwitcher;
  onTap?: Report;
  /** The curtain a dashboard answered; in default mode a tap asks for one. */
  onResult?: (result: CurtainSwitcher | undefined) => void;
  /** Opens the curtain's dashboard to choose an opening; until the curtain kind brings it, none. */
  openDashboard?: (curtain: CurtainSwitcher) => Promise<CurtainSwitcher | undefined>;
  isViewOnly?: boolean;
}

/** A curtain motor: chosen in select mode; in default mode a tap opens its dashboard for the opening. */
export function CurtainButton(p: CurtainButtonProps) {
  const [status, setStatus] = useTileStatus(p.status);
  const tap = () => {
    const step = curtainTap(status);
    setStatus(step.status);
    if (!step.openDashboard) {
      p.onTap?.(step.report ?? false);
      return;
    }
    if (p.openDashboard) void p.openDashboard(p.switcher).then((result) => p.onResult?.(result));
  };
  return (
    <SelectionTileFrame
      testId={`select-curtain-${p.switcher.id ?? ''}`}
      name={localNameNow(p.switcher)}
      status={status}
      color={status === 'defaultSelect' ? tileColors.lit : tileColors.plain}
      lit={status === 'defaultSelect' ? true : status === 'defaultNotSelect' ? false : undefined}
      icon={ImageAssets.iconPicture(p.switcher.icon, { width: 24, height: 24, style: { opacity: selectingOpacity(status) } })}
      stateText={curtainOpening(p.switcher)}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={tap}
    />
  );
}
