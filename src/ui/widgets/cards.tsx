/*
 * Three independent display pieces: a row with a swipe action, a picture with a badge, and a
 * tappable card. None of them holds data or state of its own; what they show comes from props and
 * taps go back through callbacks. The only thing kept between renders is a reference to the
 * sliding row, used to close it.
 */
import { IonIcon } from '@ionic/react';
import { IonItem } from './ionic/item';
import { IonItemOption, IonItemOptions, IonItemSliding } from './ionic/item_sliding';
import { trashBin } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { Field } from './field';
import './plain_button.css';

/** A list item that slides open from the trailing edge to show one delete action. */
export function SlideToDelete({ onDelete, child }: { onDelete: () => void; child: ReactNode }) {
  // Closing is a method of the element, not a prop, so the row has to be reached through a ref.
  const ref = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={ref} className="slide-to-delete">
      <IonItem lines="none" style={{ '--background': 'transparent', '--padding-start': '0', '--inner-padding-end': '0' } as CSSProperties}>
        {child}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          style={{ '--background': appTheme.error } as CSSProperties}
          onClick={() => {
            // The owner is told first and the row then closes, so a row the owner decides to keep
            // does not stay open. The optional call covers an element that is already gone, and
            // the promise from close is not waited for.
            onDelete();
            void ref.current?.close();
          }}
        >
          <IonIcon aria-hidden="true" slot="top" icon={trashBin} />
          {S.current.delete}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * The badge shows topIcon if given, else notifyNumber, else the letter N, and none of them without
 * showTopIcon. An undefined name leaves out the label, while an empty string still takes up its
 * line's margin.
 */
interface CircleAvatarCustomProps {
  image: string;
  showTopIcon: boolean;
  onTap?: () => void;
  onTopIconTap?: () => void;
  topIcon?: ReactNode;
  topBackgroundColor?: string;
  name?: string;
  notifyNumber?: string;
}

/** A 40 × 40 round picture with an optional name below and an optional badge at its top right. */
export function CircleAvatarCustom(p: CircleAvatarCustomProps) {
  // The badge is placed against the wrapper, which includes the picture's 15 px right margin.
  // Without a wider name the wrapper is 55 px wide, so the badge spans 30 to 50 and overlaps the
  // picture's last 10 px. It is a sibling of the picture button because buttons must not nest and
  // that button clips its content; a badge tap therefore does not trigger onTap.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button
            type="button"
            className="circle-avatar"
            onClick={p.onTap}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: cc.surface,
              marginRight: 15,
              padding: 0,
              border: 'none',
              overflow: 'hidden',
            }}
          >
            <img src={p.image} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </button>
          {p.name !== undefined && (
            <span style={{ marginTop: 3, marginRight: 15, whiteSpace: 'nowrap', textAlign: 'center', color: appTheme.text }}>{p.name}</span>
          )}
        </div>
        {p.showTopIcon && (
          <button
            type="button"
            data-testid="avatar-badge"
            onClick={p.onTopIconTap}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 20,
              height: 20,
              marginRight: 5,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: p.topBackgroundColor ?? appTheme.highlight,
              color: appTheme.text,
              fontSize: 11,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {p.topIcon ?? p.notifyNumber ?? 'N'}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A title that is not a string is drawn inside the card's button, so it should hold no buttons or
 * links of its own.
 */
interface CardWidgetProps {
  onTap: () => void;
  title: string | ReactNode;
  value?: string;
  into?: boolean;
  valueEmpty?: boolean;
  titleStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  marginTop?: number;
}

/** A tappable card row (radius 7) built on the label-and-value row; one without a value is an action, which shows none. */
export function CardWidget(p: CardWidgetProps) {
  // A string goes to the row as its title; any other node goes in as iconWidget with an empty
  // title. Unless valueEmpty is given, only an undefined value counts as empty: an empty string is
  // still passed on as a value. The button draws the background and corners, so the row is told to
  // draw neither card nor border.
  const textTitle = typeof p.title === 'string';
  return (
    <div style={{ marginTop: p.marginTop ?? 0 }}>
      <button
        type="button"
        className="plain-button card-widget"
        onClick={p.onTap}
        style={{ background: cc.surface, borderRadius: 7, transition: 'border-radius 200ms', cursor: 'pointer', overflow: 'hidden' }}
      >
        <div style={{ width: '100%', padding: '10px 0 10px 16px', boxSizing: 'border-box' }}>
          <Field
            title={textTitle ? (p.title as string) : ''}
            value={p.value}
            valueEmpty={p.valueEmpty ?? p.value === undefined}
            into={p.into}
            border={false}
            iconWidget={textTitle ? undefined : p.title}
            titleStyle={p.titleStyle}
            valueStyle={p.valueStyle}
            card={false}
          />
        </div>
      </button>
    </div>
  );
}
