import { BarController, BarElement, CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import type { DataChart } from '../../bloc/meter/meter_view';

// Only the pieces the meter charts draw, so the rest of the library stays out of the bundle.
Chart.register(BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

const white = '#ffffff';
const grid = 'rgba(158,158,158,0.35)';

/** Daily bars over consecutive dates: a label on every fourth day, the day of the month alone. */
export function drawDayBars(canvas: HTMLCanvasElement, points: readonly DataChart[], color: string, interactive: boolean): Chart {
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
      plugins: { tooltip: { enabled: interactive, mode: 'index', intersect: false } },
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
        y: { ticks: { color: white }, grid: { color: grid } },
      },
    },
  });
}

/** Hourly use as a line with each point's value; a tap shows its tooltip. */
export function drawHourLine(canvas: HTMLCanvasElement, hours: readonly { hour: number; consume: number }[]): Chart {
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
      plugins: { tooltip: { enabled: true } },
      scales: {
        x: { ticks: { color: white }, grid: { display: false } },
        y: { ticks: { color: white }, grid: { color: grid } },
      },
    },
  });
}
