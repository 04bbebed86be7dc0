import { shadowColor, type CircularSliderAppearance } from './appearance';
import { divisionAngles, progressStartOffset, shadowStrokes } from './painter_geometry';
import { degreesToCoordinates, toRad, type Point } from './utils';

interface PaintInput {
  readonly appearance: CircularSliderAppearance;
  /** Current angle in degrees from the start, at least 0.5. */
  readonly angle: number;
  readonly startAngle: number;
  readonly angleRange: number;
  readonly steps: number;
}

/** Paints the slider on a square canvas; answers the ring's centre and radius for the hit test. */
export function paintCircularSlider(ctx: CanvasRenderingContext2D, w: number, h: number, p: PaintInput): { center: Point; radius: number } {
  const a = p.appearance;
  const radius = Math.min(w / 2, h / 2) - a.progressBarWidth / 2;
  const center = { x: w / 2, y: h / 2 };
  ctx.clearRect(0, 0, w, h);

  const arc = (stroke: string | CanvasGradient, width: number, ignoreAngle: boolean, offset: number) => {
    const sweepDeg = ignoreAngle ? p.angleRange : p.angle;
    const full = p.angle === 360;
    const startRad = toRad(p.startAngle) + (full ? 0 : offset);
    const sweepRad = toRad(sweepDeg) - (full ? 0 : offset);
    ctx.beginPath();
    ctx.lineCap = Math.abs(sweepRad - (2 * Math.PI - offset)) < 1e-9 ? 'butt' : 'round';
    ctx.lineWidth = width;
    ctx.strokeStyle = stroke;
    ctx.arc(center.x, center.y, radius, startRad, startRad + sweepRad, false);
    ctx.stroke();
  };

  arc(a.trackColor, a.trackWidth, true, 0);

  if (a.snapToSteps) {
    ctx.fillStyle = '#000000';
    for (const deg of divisionAngles(p.startAngle, p.angleRange, p.steps)) {
      const dot = degreesToCoordinates(center, deg, radius);
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, 2, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  if (!a.disabled && !a.hideHandler) {
    for (const s of shadowStrokes(a.progressBarWidth, a.shadowWidth, a.shadowMaxOpacity)) {
      ctx.globalAlpha = s.alpha / 255;
      arc(shadowColor, s.width, false, 0);
    }
    ctx.globalAlpha = 1;
  }

  const offset = progressStartOffset(p.angleRange, w, a.progressBarWidth);
  if (!a.disabled && p.angle > 0.5) {
    arc(sweepGradient(ctx, w, a), a.progressBarWidth, false, offset);
  }

  if (!a.hideHandler) {
    // The start is shifted by the bare number −π/2 (degrees), as the dial has always drawn it.
    const handle = degreesToCoordinates(center, -Math.PI / 2 + p.startAngle + p.angle + 1.5, radius);
    ctx.beginPath();
    ctx.fillStyle = a.dotColor;
    ctx.arc(handle.x, handle.y, a.handlerSize, 0, 2 * Math.PI);
    ctx.fill();
  }
  return { center, radius };
}

/** A sweep gradient from the start to the stop angle, mirrored beyond its ends. */
function sweepGradient(ctx: CanvasRenderingContext2D, w: number, a: CircularSliderAppearance): CanvasGradient | string {
  const colors = a.progressBarColors;
  if (colors.length === 0) return '#FFFFFF';
  if (typeof ctx.createConicGradient !== 'function') return colors[0];
  const start = toRad(a.gradientStartAngle);
  const stop = toRad(a.gradientStopAngle);
  const span = stop - start;
  const g = ctx.createConicGradient(start, w / 2, w / 2);
  if (span <= 0 || colors.length === 1) {
    colors.forEach((c, i) => g.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), c));
    return g;
  }
  // Walk the full turn in spans of the gradient, forwards then backwards (mirror).
  const turn = 2 * Math.PI;
  const stops: [number, string][] = [];
  for (let k = 0, pos = 0; pos < turn; k++, pos += span) {
    colors.forEach((c, i) => {
      const f = i / (colors.length - 1);
      const at = pos + (k % 2 === 0 ? f : 1 - f) * span;
      if (at <= turn) stops.push([at / turn, c]);
    });
  }
  for (const [at, c] of stops) g.addColorStop(Math.min(1, Math.max(0, at)), c);
  return g;
}
