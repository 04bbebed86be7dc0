/*
 * Draws the sheet from which a new automation is begun. A fixed table pairs the four kinds with a
 * picture and their texts, and the page maps that table to one button per entry. A tap hands the
 * entry's kind to `openBuilder` without a scene, so the builder starts on a new automation and no
 * choice is kept here. Showing the page also reports its name as the current screen.
 */
import { useEffect } from 'react';
import type { AutomationKind } from '../../bloc/automation/automation_kinds';
import { BaseSocketBloc } from '../../bloc/base_socket_bloc';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';
import { openBuilder } from './automation_builders';

// The bridge's name says what it does; a line under it would only say the name again.
const items: readonly { kind: AutomationKind; icon: string; title: () => string; description?: () => string }[] = [
  {
    kind: 'bridge',
    icon: 'ic_auto_bridge_switch.svg',
    // The texts are functions because this table is built once, when the module loads: `S.current`
    // is read at each render instead, in the language loaded by then. A plain string would keep
    // the language of the first load.
    title: () => S.current.auto_switch_bridge,
  },
  { kind: 'time', icon: 'ic_auto_time.svg', title: () => S.current.auto_time, description: () => S.current.auto_time_description },
  {
    kind: 'deviceControl',
    icon: 'ic_auto_device_control.svg',
    title: () => S.current.auto_device_control,
    // The button tests for this function, not for the text it gives, so an entry that has one gets
    // a second line, clamped to two rows.
    description: () => S.current.auto_device_control_description,
  },
  { kind: 'sensor', icon: 'ic_auto_sensor.svg', title: () => S.current.auto_sensor, description: () => S.current.auto_sensor_description },
];

/** The add menu: the four builders; a builder opens above the menu, which stays open beneath it. */
export function AddAutomationPage() {
  // Popped by the header's left button alone; choosing a kind leaves this route in place.
  const route = useRoute();
  const screenReporter = useBloc(BaseSocketBloc);
  // Runs after the first render and again only if the bloc instance changes, so a plain redraw
  // does not report the screen again. The promise is not awaited: the menu is drawn without
  // waiting for the report.
  useEffect(() => {
    void screenReporter.setCurrentScreen('AddAutomationPage');
  }, [screenReporter]);
  return (
    <div data-testid="add-automation" style={{ height: '100%' }}>
      <PopupPage
        title={S.current.add}
        onLeftTap={() => route.pop()}
        child={
          <div>
            <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary }}>{S.current.automation_kind_hint}</p>
            {items.map((item) => (
              <button
                key={item.kind}
                type="button"
                data-testid={`add-automation-${item.kind}`}
                onClick={() => void openBuilder(item.kind)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  width: '100%',
                  marginTop: 12,
                  padding: 16,
                  borderRadius: 8,
                  border: 'none',
                  background: appTheme.card,
                  color: appTheme.text,
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                {ImageAssets.svgAssets(`assets/images/${item.icon}`, { width: 34, height: 34, color: '#FFFFFF' })}
                <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                  <span style={{ ...appTheme.subtitle1, fontWeight: 700 }}>{item.title()}</span>
                  {item.description && (
                    <span
                      style={{
                        ...appTheme.bodyText2,
                        // Room for the letters that reach below the line, which the clamp would cut.
                        lineHeight: 1.35,
                        opacity: 0.7,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {item.description()}
                    </span>
                  )}
                </span>
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
}
AddAutomationPage.displayName = 'AddAutomationPage';
