import type { BackButtonEvent } from '@ionic/react';

/** Above the navigator's page back (50) and Ionic's own overlays (100): an open dialog answers first. */
const DIALOG_BACK_PRIORITY = 101;

interface ModalLayer {
  /** Ends the layer's hold on the page: listeners go, the rest of the page is usable again, focus returns. */
  release(): void;
}

const open: HTMLElement[] = [];

/**
 * Makes `host` the page's only usable part while it is open: everything beside it is inert, Tab
 * stays inside (the dialog moves the focus in as it draws), and the system back action and Escape go to
 * `dismiss` (the dialog's dismissive button). Dialogs opened above one another stack; only the
 * top one answers.
 */
export function holdModal(host: HTMLElement, dismiss: () => void): ModalLayer {
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: Element[] = [];
  for (const sibling of Array.from(host.parentElement?.children ?? [])) {
    if (sibling === host || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    madeInert.push(sibling);
  }
  open.push(host);
  const isTop = () => open.at(-1) === host;

  const onBack = (event: Event) => {
    if (isTop()) (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, dismiss);
  };
  const onKey = (event: KeyboardEvent) => {
    if (!isTop()) return;
    if (event.key === 'Escape') {
      // Before Ionic and the navigator, so Escape never also closes what lies beneath.
      event.preventDefault();
      event.stopImmediatePropagation();
      dismiss();
    } else if (event.key === 'Tab') {
      const focusable = Array.from(
        host.querySelectorAll<HTMLElement>('button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])'),
      );
      if (focusable.length === 0) return;
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      const inside = host.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    }
  };
  document.addEventListener('ionBackButton', onBack);
  window.addEventListener('keydown', onKey, true);

  return {
    release() {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('keydown', onKey, true);
      const index = open.indexOf(host);
      if (index >= 0) open.splice(index, 1);
      for (const element of madeInert) element.removeAttribute('inert');
      if (returnFocus?.isConnected) returnFocus.focus();
    },
  };
}
