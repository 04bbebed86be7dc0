/*
 * Draws one remote as a tile that can be picked, with the tile's status kept by `useTileStatus`. A
 * tap runs that status through `remoteTap`, then shows the status it gives and hands its flag to
 * the parent; a long press does exactly the same.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { remoteTap } from '../../bloc/remote/remote_picker_rules';
import type { Remote } from '../../messages';
import { ImageAssets } from '../widgets/image_assets';
import { SelectionTileFrame, selectingOpacity, tileColors, useTileStatus } from '../automation/selection/selection_tile_frame';

type Report = (flag: boolean) => void;

interface RemoteButtonProps {
  status: SwitchComponentStatus;
  remote: Remote;
  onTap: Report;
}

/** Any other remote: chosen or not; its key actions are chosen elsewhere. */
export function RemoteButton(p: RemoteButtonProps) {
  const [status, setStatus] = useTileStatus(p.status);
  const tap = () => {
    // Both results come from the status drawn before the tap, so the tile and the flag its parent
    // hears describe the same change.
    const step = remoteTap(status);
    setStatus(step.status);
    p.onTap(step.report);
  };
  return (
    <SelectionTileFrame
      testId={`select-remote-${p.remote.id ?? ''}`}
      name={localNameNow(p.remote)}
      status={status}
      color={status === 'defaultSelect' ? tileColors.lit : tileColors.plain}
      lit={status === 'defaultSelect' ? true : undefined}
      icon={ImageAssets.iconPicture(p.remote.icon, { width: 24, height: 24, style: { opacity: selectingOpacity(status) } })}
      onTap={tap}
      onLongPress={tap}
    />
  );
}
