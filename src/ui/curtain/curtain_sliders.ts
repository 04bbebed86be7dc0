import { CurtainSide, percentFromDrag, sliderValueOf } from '../../bloc/curtain/curtain_rules';
import type { CurtainSwitcher } from '../../messages';
import type { FrameClock } from '../animation/frame_clock';
import { SpringySliderController } from '../animation/springy_slider_controller';

interface CurtainSliderPage {
  readonly controller: SpringySliderController;
  /** The layer the page moves; none moves both. */
  readonly side: CurtainSide | undefined;
}

/**
 * The sliders of a curtain's dashboard: the inner layer alone for a one-layer curtain; both layers,
 * the inner and the outer for two. A drag position becomes an opening for the page's layer; the
 * sliders follow every record except the one under the finger.
 */
export class CurtainSliders {
  readonly pages: readonly CurtainSliderPage[];
  private readonly listeners: (() => void)[] = [];

  constructor(oneSide: boolean, record: CurtainSwitcher, clock: FrameClock) {
    const make = (percent: number) => new SpringySliderController(sliderValueOf(percent), clock);
    const inner = { controller: make(record.percentIn), side: CurtainSide.inside };
    this.pages = oneSide
      ? [inner]
      : [
          { controller: make(record.percentIn), side: undefined },
          inner,
          { controller: make(record.percentOut), side: CurtainSide.outside },
        ];
  }

  /** Tells `move` the opening each drag change asks for; the answer stops telling. */
  follow(move: (percent: number, side: CurtainSide | undefined) => void): () => void {
    const removers = this.pages.map(({ controller, side }) => {
      const listener = () => {
        const position = controller.draggingPercent;
        if (position !== undefined) move(percentFromDrag(position), side);
      };
      controller.addListener(listener);
      this.listeners.push(listener);
      return () => controller.removeListener(listener);
    });
    return () => removers.forEach((remove) => remove());
  }

  show(record: CurtainSwitcher): void {
    for (const { controller, side } of this.pages) {
      if (controller.state === 'dragging') continue;
      controller.sliderValue = sliderValueOf(side === CurtainSide.outside ? record.percentOut : record.percentIn);
    }
  }

  dispose(): void {
    for (const { controller } of this.pages) controller.dispose();
  }
}
