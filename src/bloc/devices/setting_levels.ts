/** A sensitivity or LED level as the settings sliders show it: whole tens from 10 to 100. */
export function sliderLevel(stored: number): number {
  if (!Number.isFinite(stored)) return 10;
  return Math.min(100, Math.max(10, Math.round(stored)));
}
