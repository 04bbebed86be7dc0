import { useEffect, useRef } from 'react';
import type { DataChart } from '../../bloc/meter/meter_view';
import { useShownLanguage } from '../hooks/use_shown_language';
import { L } from '../../log';
import { networkState } from '../../platform/network/network_state';

type ChartHandle = { destroy(): void };

/** Loads the chart library on first use, so that it stays out of every screen without meters. */
function useLazyChart(draw: (kit: typeof import('./chart_kit'), canvas: HTMLCanvasElement) => ChartHandle, deps: unknown[]) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let chart: ChartHandle | undefined;
    let gone = false;
    let stopWaiting: (() => void) | undefined;
    const drawn = () =>
      import('./chart_kit').then((kit) => {
        const target = canvas.current;
        if (gone || !target) return;
        chart = draw(kit, target);
        // Counts the drawings, so that measurements and tests can wait for the bars to be on screen.
        const holder = target.parentElement;
        if (holder) holder.dataset.drawn = String(Number(holder.dataset.drawn ?? '0') + 1);
      });
    // Without the network the library does not arrive: the chart is drawn once the network is back.
    const drawOrWait = () =>
      drawn().catch((error: unknown) => {
        L.d(`chart library not fetched: ${String(error)}`);
        if (!gone)
          stopWaiting = networkState.whenBack(() => {
            stopWaiting?.();
            void drawOrWait();
          });
      });
    void drawOrWait();
    return () => {
      gone = true;
      stopWaiting?.();
      chart?.destroy();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callers list what the drawing reads
  }, deps);
  return canvas;
}

/** The bar chart of daily values over dates; a tile passes no touch to it. */
export function MeterBarChart(p: {
  points: readonly DataChart[];
  color: string;
  interactive: boolean;
  label: string;
  testId: string;
  height?: number;
}) {
  const language = useShownLanguage();
  const canvas = useLazyChart(
    (kit, c) => kit.drawDayBars(c, p.points, p.color, p.interactive, language),
    [p.points, p.color, p.interactive, language],
  );
  return (
    <div
      role="img"
      aria-label={p.label}
      data-testid={p.testId}
      data-bars={p.points.length}
      data-values={p.points.map((x) => x.value).join(' ')}
      style={{ position: 'relative', height: p.height ?? 175, pointerEvents: p.interactive ? 'auto' : 'none' }}
    >
      <canvas ref={canvas} />
    </div>
  );
}

/**
 * Kept clear above the plot and right of it, where the day detail writes the unit and the "h": the
 * value axis's top label is drawn at the plot's top edge, and the last hour's at its right end.
 */
const hourMarksRoom = { top: 16, right: 12 };

/** The hourly line chart of one day. */
export function MeterHourChart(p: { hours: readonly { hour: number; consume: number }[]; label: string }) {
  const language = useShownLanguage();
  const canvas = useLazyChart((kit, c) => kit.drawHourLine(c, p.hours, hourMarksRoom, language), [p.hours, language]);
  return (
    <div
      role="img"
      aria-label={p.label}
      data-testid="meter-hour-chart"
      data-points={p.hours.length}
      style={{ position: 'relative', height: 230 }}
    >
      <canvas ref={canvas} />
    </div>
  );
}
