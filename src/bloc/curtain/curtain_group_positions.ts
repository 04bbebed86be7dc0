import { CurtainSide } from './curtain_rules';

interface LayerPositions {
  readonly percentIn: number;
  readonly percentOut: number;
}

/** A curtain group's record, as far as its layers' openings go. */
interface ReportedGroup {
  readonly state?: Partial<LayerPositions>;
}

/** The layers' openings a group record reports (0 where it reports none). */
function reportedPositions(group: ReportedGroup | undefined): LayerPositions {
  return { percentIn: group?.state?.percentIn ?? 0, percentOut: group?.state?.percentOut ?? 0 };
}

/**
 * The positions a curtain group's view sends. A movement sends both layers: the one moved, and the
 * other where it was last sent or, when nothing was sent since, where the group last reported it
 * (never a value from when the view opened). Closing resends the positions only after a movement.
 */
export class GroupCurtainPositions {
  private sent: LayerPositions | undefined;
  private moved = false;
  private shownNow: LayerPositions;

  constructor(group: ReportedGroup | undefined) {
    this.shownNow = reportedPositions(group);
  }

  get shown(): LayerPositions {
    return this.shownNow;
  }

  /** A slider asks for `percent` on one layer (or both): the positions to send. */
  move(percent: number, side: CurtainSide | undefined, latest: ReportedGroup | undefined): LayerPositions {
    const reported = reportedPositions(latest);
    const next = {
      percentIn: side === CurtainSide.outside ? (this.sent?.percentIn ?? reported.percentIn) : percent,
      percentOut: side === CurtainSide.inside ? (this.sent?.percentOut ?? reported.percentOut) : percent,
    };
    this.sent = next;
    this.moved = true;
    this.shownNow = next;
    return next;
  }

  /** The group reported positions of its own: they are shown, and the next movement starts from them. */
  report(group: ReportedGroup): LayerPositions {
    this.sent = undefined;
    this.shownNow = reportedPositions(group);
    return this.shownNow;
  }

  /** What closing the view sends: the positions shown, or nothing when no slider was moved. */
  onClose(): LayerPositions | undefined {
    return this.moved ? this.shownNow : undefined;
  }
}
