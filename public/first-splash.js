/* global window, document */
// Runs before the app's code: draws the gradient of the splash page (centre (-0.2, -0.3), focal point
// (-0.5, -0.5), radius the shorter side) and notes the frame that first shows the splash, from which
// the splash's second counts.
(() => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const at = (alignment, extent) => (extent * (1 + alignment)) / 2;
  const svg = document.querySelector('#first-splash svg');
  const gradient = document.getElementById('first-splash-gradient');
  if (!svg || !gradient) return;
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  gradient.setAttribute('cx', String(at(-0.2, width)));
  gradient.setAttribute('cy', String(at(-0.3, height)));
  gradient.setAttribute('r', String(Math.min(width, height)));
  gradient.setAttribute('fx', String(at(-0.5, width)));
  gradient.setAttribute('fy', String(at(-0.5, height)));
  window.requestAnimationFrame(() => performance.mark('first-splash'));
})();
