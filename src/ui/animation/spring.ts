/** A damped spring: mass, stiffness and damping. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** How near to rest counts as rest. */
const springTolerance = { distance: 1e-3, velocity: 1e-3 };

/**
 * `x` is the distance from the resting point, not a position, and `dx` its speed; `t` is in
 * seconds.
 */
type Solution = { x(t: number): number; dx(t: number): number };

function solve(s: SpringDescription, distance: number, velocity: number): Solution {
  const { mass: m, stiffness: k, damping: c } = s;
  // The sign picks the form of motion. With mass 1, stiffness 100 and damping 20 it is 400 - 400 =
  // 0, the quickest return without swinging; damping 40 gives 1200, a slower creep; stiffness 1000
  // with damping 30 gives -3100, a swing that dies away.
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => Math.exp(r * t) * (c2 * t * r + c1 * r + c2),
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    // Both constants follow from the start: c1 + c2 is the distance and c1 * r1 + c2 * r2 the
    // velocity at t = 0.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cos = Math.cos(w * t),
        sin = Math.sin(w * t);
      return power * (c2 * w * cos - c1 * w * sin) + r * power * (c2 * sin + c1 * cos);
    },
  };
}

/** The closed-form motion of a spring from `start` towards `end` with an initial velocity (units per second). */
export class SpringSimulation {
  private readonly solution: Solution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
  ) {
    this.solution = solve(spring, start - end, velocity);
  }

  x(t: number): number {
    return this.end + this.solution.x(t);
  }

  dx(t: number): number {
    return this.solution.dx(t);
  }

  isDone(t: number): boolean {
    // Both must be small: a swinging spring passes through its end at speed, and at each turning
    // point it stands still away from it.
    return Math.abs(this.x(t) - this.end) < springTolerance.distance && Math.abs(this.dx(t)) < springTolerance.velocity;
  }
}
