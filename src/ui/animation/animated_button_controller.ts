import type { FrameClock } from './frame_clock';
import { prefersReducedMotion } from './reduced_motion';
import { bounceSpec, scaleSpec, StepAnimation } from './step_animation';

/**
 * The touch animation of a device tile: a tap bounces the tile's width, a long press grows it for
 * a second and then runs the tile's long-press action. The host reads `currentWidth`.
 */
export class AnimatedButtonController {
  readonly bounceAnimation: StepAnimation;
  readonly scaleAnimation: StepAnimation;
  width: number | undefined;
  maxWidth: number | undefined;
  maxHeight: number | undefined;
  isAnimating = false;

  /**
   * @param longPressAction read at the press and again when the grow ends; none means a long press does nothing
   * @param onWidth called with every animated width (a host that must keep its size passes a no-op)
   */
  constructor(
    clock: FrameClock,
    private readonly longPressAction: () => (() => void) | undefined,
    private readonly onWidth: (width: number) => void,
    private readonly onReset?: () => void,
    reducedMotion: () => boolean = prefersReducedMotion,
  ) {
    this.bounceAnimation = new StepAnimation(bounceSpec, clock, () => this.resetWidth(), reducedMotion);
    this.scaleAnimation = new StepAnimation(
      scaleSpec,
      clock,
      () => {
        this.resetWidth();
        this.longPressAction()?.();
      },
      reducedMotion,
    );
    this.bounceAnimation.addListener((v) => this.updateWidth(v));
    this.scaleAnimation.addListener((v) => this.updateWidth(v));
  }

  get currentWidth(): number | undefined {
    return this.isAnimating && this.width !== undefined ? this.width : this.maxWidth;
  }

  /** The layout's space: rest size is the space minus 8. */
  updateMaxValue(width: number, height: number): void {
    this.maxWidth = width;
    this.maxHeight = height;
    this.bounceAnimation.width = width;
    this.scaleAnimation.width = width;
  }

  updateWidth(value: number): void {
    this.isAnimating = true;
    this.width = value;
    this.onWidth(value);
  }

  resetWidth(): void {
    this.isAnimating = false;
    this.width = this.maxWidth;
    this.onReset?.();
  }

  onTap(): void {
    this.bounceAnimation.start();
  }

  onLongPress(): void {
    if (this.longPressAction()) this.scaleAnimation.start();
  }

  dispose(): void {
    this.bounceAnimation.dispose();
    this.scaleAnimation.dispose();
  }
}
