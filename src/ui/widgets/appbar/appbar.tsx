/*
 * Builds the app bars from three shared pieces: a round leading button, a tappable title and an
 * avatar. NewAppBar and SliverAppBarCustomer lay the title over the row in an absolutely placed
 * box, while AppBarCustom draws its own plain title and adds a strip that can follow a loading
 * stream. Apart from that stream the bars hold no state; what they show comes from their props,
 * and taps go straight to the callbacks.
 */
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../ionic/progress_bar';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { appTheme } from '../../../theme/app_theme';
import { cc } from '../../../theme/custom_colors';
import { CircleAvatarCustom } from '../cards';
import { useStream } from '../../hooks/use_stream';

/** Titles from this length on get a tooltip with the whole text. */
const titleTooltipFrom = 51;

function needsTitleTooltip(title: string): boolean {
  // A title of 50 characters gets no tooltip, one of 51 does. The length is counted in UTF-16
  // units and not measured on screen, so a shorter title may still be cut off without one.
  return title.length >= titleTooltipFrom;
}

/** The circular leading button of the app bars; `label` names it, as its picture has no text. */
function buildLeading(child: ReactNode, onTap?: () => void, opts: { margin?: CSSProperties['margin']; label?: string } = {}): ReactNode {
  return (
    <button
      type="button"
      className="app-bar-leading"
      aria-label={opts.label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: cc.surface,
        border: 'none',
        margin: opts.margin ?? '0 0 0 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
      }}
    >
      {child}
    </button>
  );
}

/** A tappable title with a small forward arrow; a ready-made view is returned as it is. */
export function buildTitle(title: string | ReactNode, onTap?: () => void, style?: CSSProperties): ReactNode {
  // For a ready-made view onTap and style are dropped, so such a view must bring its own tap
  // handling and look.
  if (typeof title !== 'string') return title;
  // The colour is set after the spread style, so a caller's style can change the font but not the
  // text colour. The arrow does not shrink, so a long title gives way first.
  return (
    <button
      type="button"
      className="app-bar-title"
      title={needsTitleTooltip(title) ? title : undefined}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', background: 'none', border: 'none', padding: 0 }}
    >
      <span style={{ whiteSpace: 'nowrap', overflowX: 'clip', textOverflow: 'ellipsis', fontSize: 16, ...style, color: appTheme.text }}>
        {title}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <span style={{ borderRadius: '50%', background: cc.surface, padding: 2, display: 'inline-flex', flex: 'none' }}>
        <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 12, color: appTheme.text }} />
      </span>
    </button>
  );
}

/** The avatar at the right of the app bars; nothing without a picture. */
export function buildRightIcon(
  image: string | undefined,
  onTap: (() => void) | undefined,
  notify: boolean,
  opts: { notifyNumber?: string } = {},
): ReactNode {
  // An empty string counts as no picture too. The notify badge is drawn by the avatar, so it goes
  // away with it.
  if (!image) return null;
  return <CircleAvatarCustom image={image} showTopIcon={notify} onTap={onTap} notifyNumber={opts.notifyNumber} />;
}

/** A transparent app bar with a centred title and a 1-high strip below: a divider or a progress line. */
export function AppBarCustom(p: {
  /**
   * A string gets the headline style, while any other node is shown as it is. The box around it
   * turns pointer events off so that it does not block the buttons beneath; a node inherits this
   * and gets no taps unless it turns them on itself.
   */
  title?: string | ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  loadingStream?: Observable<boolean>;
}) {
  // The title box spans the whole bar, which keeps the title centred whatever the widths of the
  // two sides. Leading and actions are positioned as well and come later, so they paint above it.
  return (
    <div className="app-bar-custom" style={{ background: 'transparent' }}>
      <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {typeof p.title === 'string' ? <span style={{ ...appTheme.headline6, color: appTheme.text }}>{p.title}</span> : p.title}
        </div>
        <div style={{ position: 'relative' }}>{p.leading}</div>
        <div style={{ position: 'relative', marginLeft: 'auto', display: 'flex' }}>{p.actions}</div>
      </div>
      {p.loadingStream ? <LoadingStrip stream={p.loadingStream} /> : <Divider />}
    </div>
  );
}

/**
 * As high as the progress line, so swapping the two does not move the content below.
 */
const Divider = () => <div style={{ height: 1, background: appTheme.hairline }} />;

/**
 * A component of its own because hooks cannot be called conditionally: AppBarCustom mounts it only
 * when there is a stream to listen to.
 */
function LoadingStrip({ stream }: { stream: Observable<boolean> }) {
  // Starts as false, so the divider shows until the stream reports loading.
  const loading = useStream(stream, false);
  return loading ? <IonProgressBar type="indeterminate" style={{ height: 1 }} data-testid="app-bar-progress" /> : <Divider />;
}

/** The header of the room and device pages: leading button, centred title. */
export function NewAppBar(p: {
  title: string | ReactNode;
  leading?: ReactNode;
  /**
   * Read out as the name of the leading button, which has only a picture.
   */
  leadingLabel?: string;
  isBack?: boolean;
  onTitleTap?: () => void;
  onLeadingTap?: () => void;
}) {
  // No image is passed for the right side, so buildRightIcon gives null and the row holds just the
  // leading button. That button ends at 50 (margin 10 plus width 40), and the title box starts at
  // 60, so the title does not cover it.
  return (
    <div className="new-app-bar" style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        {buildLeading(p.leading, p.onLeadingTap, { margin: '0 0 0 10px', label: p.leadingLabel })}
        {buildRightIcon(undefined, undefined, false)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 60,
          right: 60,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {buildTitle(p.title, p.onTitleTap, appTheme.headline6)}
      </div>
    </div>
  );
}

/** The House tab's header: leading, title and the avatar with its badge. */
export function SliverAppBarCustomer(p: {
  notify: boolean;
  leadingIcon: ReactNode;
  leadingLabel?: string;
  notifyNumber?: string;
  onLeadingTap?: () => void;
  onAvatarTap?: () => void;
  onTitleTap?: () => void;
  avatar?: string;
  title: string | ReactNode;
}) {
  // The leading button ends at 55 (margin 15 plus width 40) and the title box starts at 70. The
  // equal inset on the right keeps the title centred and leaves room for the avatar; a wider right
  // side would need a larger inset on both.
  return (
    <div
      className="sliver-app-bar"
      style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', background: 'transparent' }}
    >
      {buildLeading(p.leadingIcon, p.onLeadingTap, { label: p.leadingLabel })}
      <div
        style={{
          position: 'absolute',
          left: 70,
          right: 70,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {buildTitle(p.title, p.onTitleTap)}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        {buildRightIcon(p.avatar, p.onAvatarTap, p.notify, { notifyNumber: p.notifyNumber })}
      </div>
    </div>
  );
}
