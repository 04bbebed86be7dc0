import { useEffect, type RefObject } from 'react';

/**
 * Puts the focus on `ref`'s element when its screen opens. A sheet or a page layer takes the focus
 * for itself as it finishes presenting, after the screen's own fields were drawn (so `autoFocus`
 * alone is undone); the element takes it again once its layer has presented.
 */
export function useFocusWhenShown(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    const element = ref.current;
    if (!enabled || element === null) return;
    const focus = () => {
      if (element.isConnected) element.focus();
    };
    focus();
    const layer = element.closest('ion-modal');
    if (layer === null) return;
    layer.addEventListener('ionModalDidPresent', focus, { once: true });
    return () => layer.removeEventListener('ionModalDidPresent', focus);
  }, [ref, enabled]);
}
