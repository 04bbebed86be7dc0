/*
 * Draws a duration as a tappable row inside an Ionic sliding item. Tapping the row calls the
 * owner's handler, while the option revealed at the end side acts on the sliding element alone,
 * through a shared ref. Selection is not kept here: it comes in as a prop and sets both the row's
 * colour and its pressed state.
 */
import { IonItem } from '../ionic/item';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../ionic/item_sliding';
import { useRef, type CSSProperties } from 'react';
import { S } from '../../../l10n/l10n';
import { appTheme } from '../../../theme/app_theme';
import { cc } from '../../../theme/custom_colors';
import { BackgroundRow2 } from '../rows';
import { useSlideKeepsName } from '../ionic/slide_keeps_name';

/** One duration row; swiping left shows a "Delete" that only closes the slide again. */
export function CountdownSwipeItem({ label, onTap, selected }: { label: string; onTap: () => void; selected: boolean }) {
  // Null until the sliding element is mounted, hence the optional call to close() in the option's
  // handler.
  const ref = useRef<HTMLIonItemSlidingElement>(null);
  useSlideKeepsName(ref);
  // The outer box clips its content to the 7 px corners. Ionic's own background, paddings and
  // minimum height are zeroed so that the inner row alone sets the look and size, and the option
  // is transparent so that its inner block supplies the colour.
  return (
    <div style={{ borderRadius: 7, background: cc.surface, overflow: 'hidden' }}>
      <IonItemSliding ref={ref}>
        <IonItem
          lines="none"
          style={
            { '--background': 'transparent', '--padding-start': '0', '--inner-padding-end': '0', '--min-height': '0' } as CSSProperties
          }
        >
          <div className="slide-keeps-name">
            <BackgroundRow2
              color={selected ? cc.accent : appTheme.card}
              onTap={onTap}
              pressed={selected}
              child={
                <div data-testid="countdown-row" style={{ padding: '14px 16px', color: appTheme.text }}>
                  {label}
                </div>
              }
            />
          </div>
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption
            onClick={() => void ref.current?.close()}
            style={{ '--background': 'transparent', '--color': 'transparent', padding: 0 } as CSSProperties}
          >
            <div
              style={{
                background: appTheme.deleteAction,
                color: '#FFFFFF',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: '0 20px',
                borderRadius: '0 7px 7px 0',
              }}
            >
              {S.current.delete}
            </div>
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}
