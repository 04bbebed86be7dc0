/** Angles (degrees) of the step dots: one per whole unit, ends included. */
export function divisionAngles(startAngle: number, angleRange: number, steps: number): number[] {
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) out.push(startAngle + (i * angleRange) / steps);
  return out;
}

/** The soft shadow under the progress arc: strokes growing by a step, fading out. */
export function shadowStrokes(progressBarWidth: number, shadowWidth: number, maxOpacity: number): { width: number; alpha: number }[] {
  const extra = shadowWidth - progressBarWidth;
  const step = Math.max(1, Math.trunc(extra / 10));
  const repetitions = Math.max(1, Math.trunc(extra / step));
  const opacity = Math.min(1, maxOpacity);
  const opacityStep = opacity / repetitions;
  const out: { width: number; alpha: number }[] = [];
  for (let i = 1; i <= repetitions; i++) {
    out.push({ width: progressBarWidth + i * step, alpha: Math.round(255 * (opacity - opacityStep * (i - 1))) });
  }
  return out;
}

/** On a closed ring the progress starts late, so that its round cap does not cover the start. */
export function progressStartOffset(angleRange: number, width: number, progressBarWidth: number): number {
  if (angleRange < 360) return 0;
  return Math.asin(((progressBarWidth + (0.4 * progressBarWidth) / 5) * 0.5) / (width * 0.5 - progressBarWidth / 5));
}
