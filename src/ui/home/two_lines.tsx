import { appTheme } from '../../theme/app_theme';

/** A tile's text cut after two lines; `caption` draws it in the tile's smaller caption style. */
export function TwoLines({ text, caption = false }: { text: string; caption?: boolean }) {
  return (
    <div
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(caption ? { ...appTheme.caption, color: 'var(--tile-caption-color)' } : appTheme.bodyText2),
      }}
    >
      {text}
    </div>
  );
}
