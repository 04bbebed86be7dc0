import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appTheme } from '../../theme/app_theme';
import { argbToCss } from '../../theme/custom_colors';
import { BottomSheetWidget } from './bottom_sheet/bottom_sheet_widget';
import { ImageAssets } from './image_assets';
import { DisableOverScrollBehavior } from './rows';
import { S } from '../../l10n/l10n';
import { useSheetLabel } from '../../navigation/sheet_label';
import { scrollBehavior } from '../animation/reduced_motion';
import { useConnectionState } from '../hooks/use_connection_state';
import { NoNetworkBanner } from './background_app';

interface DashboardWidgetProps {
  headerWidget?: ReactNode;
  topWidget?: ReactNode;
  centerWidget?: ReactNode;
  expandWidget?: ReactNode;
  turnOff?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  isScrollCenter?: boolean;
  isExpandable?: boolean;
  /** CSS colours of the radial gradient, from its centre outwards. */
  colors?: readonly string[];
  scrollController?: RefObject<HTMLDivElement | null>;
}

/** The panel's unfolding (250 ms) and the scroll that brings it into view, with room to spare. */
const panelUnfoldMs = 700;

const defaultColors = [argbToCss(0xff223a93), argbToCss(0xff351142)];

/**
 * The radial background: centre at (-0.2, -0.3) in the box's relative coordinates, radius the
 * shorter side (the sheet is as wide as the screen). CSS gradients have no separate focal point.
 */
function dashboardBackground(turnOff: boolean, colors: readonly string[] = defaultColors): string {
  if (turnOff) return argbToCss(0xff220f43);
  return `radial-gradient(circle 100vw at 40% 35%, ${colors.join(', ')})`;
}

/** The frame of a single-device sheet: header, top area, the main control and a settings panel. */
export function DashboardWidget(p: DashboardWidgetProps) {
  const networkStatus = useConnectionState();
  const [isExpanded, setExpanded] = useState(false);
  // While the panel unfolds and scrolls in, a second tap of a double tap would land on whatever row
  // has just moved under the finger; until it has settled, taps in the scrolling area do nothing.
  const [isUnfolding, setUnfolding] = useState(false);
  const unfoldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unfoldTimer.current), []);
  const panelRef = useRef<HTMLDivElement>(null);
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef = p.scrollController ?? ownScroll;
  const paddingRight = p.paddingRight ?? 16;
  return (
    <BottomSheetWidget
      builder={() => (
        <div
          className="dashboard-widget"
          data-turn-off={p.turnOff ?? false}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            boxSizing: 'border-box',
            paddingLeft: p.paddingLeft ?? 16,
            paddingRight,
            borderRadius: '18px 18px 0 0',
            background: dashboardBackground(p.turnOff ?? false, p.colors ?? defaultColors),
            backgroundColor: argbToCss(0xff220f43),
          }}
        >
          {p.headerWidget}
          {networkStatus && <NoNetworkBanner stream={networkStatus} inFlow />}
          <div
            ref={scrollRef}
            data-unfolding={isUnfolding}
            style={{ flex: 1, overflowY: 'auto', pointerEvents: isUnfolding ? 'none' : undefined, ...DisableOverScrollBehavior }}
          >
            {p.topWidget}
            <div
              data-testid="dashboard-center"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: p.isScrollCenter ? undefined : '70vh' }}
            >
              {p.centerWidget}
            </div>
            {(p.isExpandable ?? true) && (
              <div>
                {!isExpanded && (
                  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <button
                      type="button"
                      data-testid="dashboard-settings"
                      aria-label={S.current.settings}
                      onClick={() => {
                        setExpanded(true);
                        setUnfolding(true);
                        unfoldTimer.current = setTimeout(() => setUnfolding(false), panelUnfoldMs);
                      }}
                      style={{
                        borderRadius: '50%',
                        background: appTheme.card,
                        padding: 8,
                        border: 'none',
                        marginRight: paddingRight === 0 ? 16 : 0,
                        display: 'flex',
                      }}
                    >
                      {ImageAssets.svgAssets('assets/images/settings.svg', { width: 26, height: 26 })}
                    </button>
                  </div>
                )}
                <div style={{ height: 10 }} />
                <div
                  ref={panelRef}
                  data-testid="dashboard-panel"
                  // Only the unfolded panel has its height, so the list can bring it into view once it has unfolded.
                  onTransitionEnd={(event) => {
                    if (isExpanded && event.target === event.currentTarget && event.propertyName === 'grid-template-rows') {
                      panelRef.current?.scrollIntoView({ behavior: scrollBehavior(), block: 'start' });
                    }
                  }}
                  style={{
                    display: 'grid',
                    gridTemplateRows: isExpanded ? '1fr' : '0fr',
                    transition: 'grid-template-rows 250ms ease',
                    paddingBottom: 'env(safe-area-inset-bottom)',
                  }}
                >
                  <div style={{ overflow: 'hidden' }} aria-hidden={!isExpanded}>
                    {p.expandWidget}
                  </div>
                </div>
              </div>
            )}
          </div>
        </div>
      )}
    />
  );
}

interface HeaderWidgetProps {
  title?: string;
  leftWidget?: ReactNode;
  centerWidget?: ReactNode;
  onTapClose: () => void;
  paddingLeft?: number;
  paddingRight?: number;
}

/** The header row of a device sheet: a left element, a centred title and a round close button. */
export function HeaderWidget(p: HeaderWidgetProps) {
  useSheetLabel(p.title);
  return (
    <div
      style={{
        position: 'relative',
        borderRadius: '18px 18px 0 0',
        padding: `14px ${p.paddingRight ?? 0}px 14px ${p.paddingLeft ?? 0}px`,
        flex: 'none',
      }}
    >
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        {p.centerWidget ?? <span style={{ marginTop: 5, color: appTheme.text, ...appTheme.subtitle1 }}>{p.title ?? ''}</span>}
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div>{p.leftWidget}</div>
        <button
          type="button"
          aria-label={S.current.close}
          data-testid="header-close"
          onClick={p.onTapClose}
          style={{ borderRadius: '50%', background: appTheme.card, padding: 6, border: 'none', display: 'flex' }}
        >
          <IonIcon aria-hidden="true" icon={close} style={{ color: appTheme.text, fontSize: 20 }} />
        </button>
      </div>
    </div>
  );
}
