import { useId } from 'react';

const withinLimit = ['#81A7D6', '#A6D060'] as const;
const overLimit = ['#C4CD90', '#CC10D0'] as const;

/** A ring gauge: the share of `value` in `max`, in the within- or over-limit colours, with its centre. */
export function MeterRing(p: { value: number; max: number; over: boolean; children: React.ReactNode; testId?: string }) {
  const gradientId = useId();
  const size = 220;
  const width = 35;
  const r = (size - width) / 2;
  const length = 2 * Math.PI * r;
  const share = Math.min(1, Math.max(0, p.max > 0 ? p.value / p.max : 0));
  const [from, to] = p.over ? overLimit : withinLimit;
  return (
    <div data-testid={p.testId} data-over-limit={p.over} style={{ position: 'relative', width: size, height: size, margin: '0 auto' }}>
      <svg width={size} height={size} aria-hidden="true" style={{ transform: 'rotate(90deg)' }}>
        <defs>
          <linearGradient id={gradientId}>
            <stop offset="0%" stopColor={from} />
            <stop offset="100%" stopColor={to} />
          </linearGradient>
        </defs>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="rgba(255,255,255,0.12)" strokeWidth={width} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={`${share * length} ${length}`}
        />
      </svg>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {p.children}
      </div>
    </div>
  );
}
