/*
 * Awaited at the top level, so modules importing this one run only afterwards.
 */
import { loadGeneratedCodecs } from './binary';

await loadGeneratedCodecs();
