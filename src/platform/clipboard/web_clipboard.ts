import type { Clipboard } from './clipboard';

/** The web clipboard, which the phone's web view offers too. */
export const webClipboard: Clipboard = {
  copy: (text) => navigator.clipboard.writeText(text),
};
