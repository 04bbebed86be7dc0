/*
 * Draws one automation as a list item that can be slid to delete, and keeps no state itself. What
 * it shows is worked out from the scene by the rules module on each render, and the user's actions
 * go back through the callbacks. The button that opens the automation and the switch are siblings,
 * with the switch placed over the button's right end, so that a tap on the switch does not also
 * open the automation.
 */
import type { Scene } from '../../messages';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { SlideToDelete } from '../widgets/cards';
import { ImageAssets } from '../widgets/image_assets';
import { actionIcons, automationName, kindIcon, scheduleLine } from './automation_row_rules';
import { SwitchCustom } from './wizard_rows';

/** One automation: its kind, what it acts on, its time for a timeline one, its name and its switch. */
export function AutomationRow(p: {
  /**
   * The scene stores the switch the other way round: `isDisable` true draws it off, while false or
   * unset draws it on.
   */
  scene: Scene;
  isVi: boolean;
  onTap: () => void;
  onDelete: () => void;
  /**
   * Gets the wanted state, true for on, so the opposite sense of `isDisable`. The switch moves
   * only when a changed scene comes back through the props.
   */
  onEnable: (enabled: boolean) => void;
}) {
  // Six keys give four pictures and `more` 2, drawn as "+2". Two actions may share a picture,
  // which is why the index is part of each picture's React key.
  const { icons, more } = actionIcons(p.scene.actionListIcon);
  // Null for kinds other than a timeline, and then no line is drawn, not even an empty one.
  const line = scheduleLine(p.scene);
  // Also the button's `aria-label`, which takes the place of its content for a screen reader: the
  // name is read out, the time line is not. The switch's label carries it too, to tell the rows'
  // switches apart.
  const name = automationName(p.scene, p.isVi);
  return (
    <li data-testid={`automation-${p.scene.id ?? ''}`} style={{ listStyle: 'none', marginTop: 10 }}>
      <SlideToDelete
        onDelete={p.onDelete}
        child={
          <div style={{ position: 'relative', width: '100%', background: appTheme.card, borderRadius: 8 }}>
            <button
              type="button"
              onClick={p.onTap}
              aria-label={name}
              style={{
                width: '100%',
                padding: 12,
                border: 'none',
                background: 'transparent',
                color: appTheme.text,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 60 }}>
                {ImageAssets.svgAssets(kindIcon(p.scene.type), { width: 30, height: 30, color: '#FFFFFF' })}
                {ImageAssets.svgAssets('assets/images/ic_auto_arrow.svg', { width: 16, height: 16, color: '#FFFFFF' })}
                {icons.map((path, index) => (
                  <span key={`${path}-${String(index)}`}>{ImageAssets.svgAssets(path, { width: 24, height: 24, color: '#FFFFFF' })}</span>
                ))}
                {more > 0 && (
                  <span
                    style={{
                      width: 26,
                      height: 26,
                      border: '1px solid #FFFFFF',
                      borderRadius: 2,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontWeight: 700,
                      fontSize: 12,
                    }}
                  >
                    +{more}
                  </span>
                )}
              </span>
              {line !== null && <span style={{ display: 'block', marginTop: 8, ...appTheme.bodyText2 }}>{line}</span>}
              <span style={{ display: 'block', marginTop: 8, color: appTheme.textSecondary, ...appTheme.bodyText2 }}>{name}</span>
            </button>
            <span style={{ position: 'absolute', top: 12, right: 12 }}>
              <SwitchCustom
                value={p.scene.isDisable !== true}
                onChanged={p.onEnable}
                aria-label={`${S.current.active}: ${name}`}
                // The list decides: a switch that could not be sent stays as it was.
                controlled
              />
            </span>
          </div>
        }
      />
    </li>
  );
}
