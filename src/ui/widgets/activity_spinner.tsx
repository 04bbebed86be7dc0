import './activity_spinner.css';

const spokeCount = 8;
// Each spoke a step further back is fainter, so that the brightest one leads the turn.
const spokes = Array.from({ length: spokeCount }, (_, index) => ({
  angle: (360 / spokeCount) * index,
  opacity: (index + 1) / spokeCount,
}));

/** The iOS-style activity spinner: eight spokes round a centre, turning a spoke at a time; a small one has shorter spokes. */
export function ActivitySpinner({ label, testId, small = false }: { label: string; testId?: string; small?: boolean }) {
  return (
    <span role="progressbar" aria-label={label} data-testid={testId} className="activity-spinner">
      <svg viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        {spokes.map(({ angle, opacity }) => (
          <line
            key={angle}
            x1="32"
            y1={small ? 12 : 6}
            x2="32"
            y2={small ? 20 : 18}
            opacity={opacity}
            transform={`rotate(${String(angle)} 32 32)`}
          />
        ))}
      </svg>
    </span>
  );
}
