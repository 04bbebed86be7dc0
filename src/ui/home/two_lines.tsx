import { memo } from 'react';
import './two_lines.css';

/**
 * A tile's text cut after two lines; `caption` draws it in the tile's smaller caption style. Its
 * props are texts, so a tile drawn again for a notice leaves an unchanged name alone.
 */
export const TwoLines = memo(function TwoLines({ text, caption = false }: { text: string; caption?: boolean }) {
  return <div className={caption ? 'two-lines two-lines-caption' : 'two-lines'}>{text}</div>;
});
