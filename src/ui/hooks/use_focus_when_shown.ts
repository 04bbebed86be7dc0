import { useEffect, type RefObject } from 'react';

/**
 * Puts the focus on `ref`'s element when its screen opens. A sheet or a page layer takes the focus
 * for itself as it finishes presenting, after the screen's own fields were drawn (so `autoFocus`
 * alone is undone); the element takes it again once its layer has presented. A page pushed onto a
 * layer's stack cannot take it while it slides in, so the element takes it once the stack has
 * changed, unless its page is the one that went under.
 */
export function useFocusWhenShown(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    const element = ref.current;
    if (!enabled || element === null) return;
    const focus = () => {
      if (element.isConnected && element.closest('.ion-page-hidden') === null) element.focus();
    };
    focus();
    const layer = element.closest('ion-modal');
    const stack = element.closest('ion-nav');
    layer?.addEventListener('ionModalDidPresent', focus, { once: true });
    stack?.addEventListener('ionNavDidChange', focus, { once: true });
    return () => {
      layer?.removeEventListener('ionModalDidPresent', focus);
      stack?.removeEventListener('ionNavDidChange', focus);
    };
  }, [ref, enabled]);
}
