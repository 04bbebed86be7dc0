import { useEffect, type RefObject } from 'react';
import './slide_keeps_name.css';

/** How far `item` stands slid open to its trailing actions, from the transform the sliding row gives it. */
function openAmountOf(transform: string): number {
  const moved = /translate3d\(\s*(-?[\d.]+)px/.exec(transform);
  return moved ? Math.max(0, -Number(moved[1])) : 0;
}

/**
 * Keeps a sliding row's name in view while its actions show: the row slides aside as far as the
 * actions are wide, and its content (the `slide-keeps-name` box) takes the same width back at its
 * start, so the name stays where it was beside the actions instead of leaving by the other side.
 * It follows the row's own transform, however it opens or closes (a drag, a tap elsewhere, a call).
 */
export function useSlideKeepsName(sliding: RefObject<HTMLIonItemSlidingElement | null>): void {
  useEffect(() => {
    const row = sliding.current;
    const item = row?.querySelector('ion-item');
    if (!row || !item) return;
    const follow = () => {
      row.style.setProperty('--slide-open', `${String(openAmountOf(item.style.transform))}px`);
      // While a finger drags the row follows it at once; when it lets go both move together.
      row.style.setProperty('--slide-transition', item.style.transition === 'none' ? 'none' : '');
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(item, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [sliding]);
}
