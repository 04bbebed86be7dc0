import type { CurtainSwitcher } from '../../messages';

/** Which layer a position change is for; a change for no side moves both layers. */
export enum CurtainSide {
  inside = 'inside',
  outside = 'outside',
}

export interface CurtainPositions {
  percentIn: number;
  percentOut: number;
}

/**
 * The opening in percent for a slider's drag position (0 at the bottom of its travel, 1 at the top,
 * not limited): dragging up closes, dragging down opens; whole percent, cut toward zero.
 */
export function percentFromDrag(position: number): number {
  return Math.trunc(Math.min(100, Math.max(0, 100 * (1 - position))));
}

/** The slider value that shows an opening: a fully open curtain sits at the bottom. */
export function sliderValueOf(percent: number): number {
  return 1 - percent / 100;
}

/** Writes an opening into the layer (or both layers) it is for. */
export function applyPosition(record: CurtainPositions, percent: number, side?: CurtainSide): void {
  const value = Math.min(100, Math.max(0, Math.trunc(percent))) >>> 0;
  if (side !== CurtainSide.outside) record.percentIn = value;
  if (side !== CurtainSide.inside) record.percentOut = value;
}

export function positionsOf(record: CurtainPositions): CurtainPositions {
  return { percentIn: record.percentIn, percentOut: record.percentOut };
}

/** Whether a reply's record is the held curtain. */
export function isSameCurtain(held: CurtainSwitcher | undefined, other: CurtainSwitcher | undefined): boolean {
  return held !== undefined && other !== undefined && held.id !== '' && held.id === other.id;
}

/** A one-layer curtain switch carries this model code somewhere in its model text, in any case. */
export function isCurtainOneSide(model: string | undefined): boolean {
  return (model ?? '').toUpperCase().includes('HX6-3P');
}
