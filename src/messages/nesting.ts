/** Messages nested deeper than this (the outermost counting as one) make a frame undecodable. */
export const maxNesting = 64;
