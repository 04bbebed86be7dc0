import { flushSync } from 'react-dom';
import { FrameBatch } from './frame_batch';

/**
 * Every tile's notices of one display frame become one commit, drawn in that frame: a tile that is
 * told of one change twice (by its own component and by the room list) is drawn once.
 */
export const tileFrames = new FrameBatch(undefined, (apply) => {
  flushSync(apply);
});
