/** The system setting of residents who get unwell or distracted from things moving on screen. */
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * True while the system asks for less motion. Read at the moment an animation would start, so a
 * change of the setting counts from the next one. CSS animations and transitions follow the same
 * setting in the theme's style sheet.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
}

/** How a scroll the app makes by itself moves: at once when the system asks for less motion. */
export function scrollBehavior(): ScrollBehavior {
  return prefersReducedMotion() ? 'instant' : 'smooth';
}
