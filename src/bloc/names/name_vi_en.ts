/** The signal a room-name row gives on every keystroke; it carries nothing, every instance means the same. */
export interface NameViEn {
  readonly kind: 'nameViEn';
}

export const nameViEn: NameViEn = Object.freeze({ kind: 'nameViEn' });
