import { remove } from 'ionicons/icons';
import { S } from '../../l10n/l10n';
import { CircleIconButton } from './buttons';

/** How often a remote key is pressed, with minus (never below 1) and plus; `name` is the key's, for the buttons' names. */
export function PressCount(p: { name: string; count: number; onStep: (step: -1 | 1) => void; testId: string; color?: string }) {
  const { name, count, onStep } = p;
  return (
    <>
      <CircleIconButton icon={remove} enabled={count >= 2} onTap={() => onStep(-1)} aria-label={`${S.current.remoteCountLess}, ${name}`} />
      <span data-testid={p.testId} aria-live="polite" style={{ minWidth: 24, textAlign: 'center', color: p.color ?? 'inherit' }}>
        {count}
      </span>
      <CircleIconButton enabled onTap={() => onStep(1)} aria-label={`${S.current.remoteCountMore}, ${name}`} />
    </>
  );
}
