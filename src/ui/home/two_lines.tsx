import './two_lines.css';

/** A tile's text cut after two lines; `caption` draws it in the tile's smaller caption style. */
export function TwoLines({ text, caption = false }: { text: string; caption?: boolean }) {
  return <div className={caption ? 'two-lines two-lines-caption' : 'two-lines'}>{text}</div>;
}
