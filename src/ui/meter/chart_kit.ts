import { BarController, BarElement, CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import type { DataChart } from '../../bloc/meter/meter_view';
import { currencyFormat } from '../../common/format/locale_format';
import type { ShownLanguage } from '../../l10n/shown_language';

// Only the pieces the meter charts draw, so the rest of the library stays out of the bundle.
Chart.register(BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

const white = '#ffffff';
const grid = 'rgba(158,158,158,0.35)';

/** The value axis and the tooltips write their numbers as the rest of the screen does, in its language. */
function valueText(language: ShownLanguage) {
  return (value: number | string) => currencyFormat(Number(value), language);
}

/** Room a chart leaves at its edges for the marks its host draws over it (a unit, the hour's "h"). */
export interface ChartInsets {
  top: number;
  right: number;
}

/** Daily bars over consecutive dates: a label on every fourth day, the day of the month alone. */
export function drawDayBars(
  canvas: HTMLCanvasElement,
  points: readonly DataChart[],
  color: string,
  interactive: boolean,
  language: ShownLanguage,
): Chart {
  const number = valueText(language);
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: points.map((p) => String(p.date.getDate())),
      datasets: [{ data: points.map((p) => p.value), backgroundColor: color, hoverBackgroundColor: '#A088FF', borderRadius: 10 }],
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      events: interactive ? ['click', 'touchstart'] : [],
      plugins: {
        tooltip: { enabled: interactive, mode: 'index', intersect: false, callbacks: { label: (item) => number(item.parsed.y ?? 0) } },
      },
      scales: {
        x: {
          border: { display: false },
          grid: { display: false },
          ticks: {
            color: white,
            autoSkip: false,
            maxRotation: 0,
            callback: (_value, index) => (index % 4 === 0 ? String(points[index]?.date.getDate() ?? '') : ''),
          },
        },
        y: { ticks: { color: white, callback: number }, grid: { color: grid } },
      },
    },
  });
}

/** Hourly use as a line with each point's value; a tap shows its tooltip. */
export function drawHourLine(
  canvas: HTMLCanvasElement,
  hours: readonly { hour: number; consume: number }[],
  insets: ChartInsets,
  language: ShownLanguage,
): Chart {
  const number = valueText(language);
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: hours.map((h) => String(h.hour)),
      datasets: [{ data: hours.map((h) => h.consume), borderColor: '#A6D060', pointBackgroundColor: white, tension: 0.3 }],
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      events: ['click', 'touchstart'],
      layout: { padding: { top: insets.top, right: insets.right } },
      plugins: { tooltip: { enabled: true, callbacks: { label: (item) => number(item.parsed.y ?? 0) } } },
      scales: {
        x: { ticks: { color: white }, grid: { display: false } },
        y: { ticks: { color: white, callback: number }, grid: { color: grid } },
      },
    },
  });
}
