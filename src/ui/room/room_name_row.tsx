/*
 * Draws one room name as an input that is read-only until the parent marks the row as being
 * edited. The row keeps both names and the language on show in its own state, so typing is visible
 * at once, and reports each change upward for the parent to save. Names are taken from the props
 * at mount, while the language keeps following its prop outside an edit. Sliding the row reveals
 * the actions, which call the parent and then close the slide.
 */
import { IonItem } from '../widgets/ionic/item';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../widgets/ionic/item_sliding';
import { useSlideKeepsName } from '../widgets/ionic/slide_keeps_name';
import { useEffect, useRef, useState } from 'react';
import type { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { nameViEn } from '../../bloc/names/name_vi_en';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';

interface RoomNameRowProps {
  onTap: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  nameVi: string;
  nameEn: string;
  /**
   * False disables the slide, and Edit and Delete with it. The room list passes false when it
   * holds a single room.
   */
  isSwipe: boolean;
  isSelected: boolean;
  isEditing: boolean;
  roomListBloc: RoomListBloc;
  /** Each keystroke: true for the Vietnamese name, and the new text. */
  onChanged: (isVi: boolean, text: string) => void;
  /**
   * Not just a starting value: a later change switches the row too, once it is not being edited.
   */
  startVi: boolean;
  testId?: string;
}

/** One room row: its name in one language at a time, a VI/EN tag, and Edit and Delete behind a slide. */
export function RoomNameRow(p: RoomNameRowProps) {
  const [isVi, setVi] = useState(p.startVi);
  // Read from the props only at mount; later changes of nameVi or nameEn do not reach this state.
  // A parent that wants the names taken again has to give the row a new key.
  const [texts, setTexts] = useState({ vi: p.nameVi, en: p.nameEn });
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const text = isVi ? texts.vi : texts.en;
  // A row that is not being edited follows the language shown (a switch, or a name of the other language only).
  const [followed, setFollowed] = useState(p.startVi);
  // State is set during render, which React allows when a condition ends the repetition: followed
  // equals startVi on the next pass. If startVi turns false during an edit, the row stays on VI
  // and moves to EN when the edit ends. A tap on the tag leaves followed alone, so that choice
  // holds until startVi changes.
  if (followed !== p.startVi && !p.isEditing) {
    setFollowed(p.startVi);
    setVi(p.startVi);
  }

  // Runs after the input has its new value, both when editing starts and when the tag switches
  // language during it. The caret goes to the end: for 'Bedroom' the range is 7 to 7.
  useEffect(() => {
    if (!p.isEditing) return;
    const element = input.current;
    if (!element) return;
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  }, [p.isEditing, isVi]);

  useSlideKeepsName(sliding);
  const close = () => void sliding.current?.close();
  return (
    <IonItemSliding ref={sliding} role="listitem" disabled={!p.isSwipe} data-testid={p.testId}>
      <IonItem lines="none" style={{ '--background': 'transparent', '--padding-start': '0', '--inner-padding-end': '0' }}>
        <div className="slide-keeps-name">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              margin: '4px 0',
              padding: '4px 8px 4px 16px',
              borderRadius: 7,
              background: p.isSelected ? cc.accent : cc.surface,
            }}
          >
            <input
              ref={input}
              data-testid="room-name-input"
              value={text}
              readOnly={!p.isEditing}
              placeholder={isVi ? S.current.nameVi : S.current.nameEn}
              onClick={p.onTap}
              onChange={(event) => {
                // Taken out of the event first, because the state updater below may run after the
                // handler, when React has cleared currentTarget.
                const value = event.currentTarget.value;
                setTexts((before) => (isVi ? { ...before, vi: value } : { ...before, en: value }));
                // Sends the imported nameViEn, not the typed text; the text itself reaches the
                // parent through onChanged.
                p.roomListBloc.nameViEnSink(nameViEn);
                p.onChanged(isVi, value);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                background: 'transparent',
                border: 'none',
                outline: 'none',
                color: appTheme.text,
                padding: '10px 0',
                cursor: p.isEditing ? 'text' : 'pointer',
                ...appTheme.bodyText2,
              }}
            />
            <button
              type="button"
              data-testid="room-language-tag"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setVi(!isVi)}
              style={{ borderRadius: 4, background: cc.languageTag, color: appTheme.text, border: 'none', padding: '4px 8px' }}
            >
              {isVi ? 'VI' : 'EN'}
            </button>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          data-testid="room-edit-action"
          style={{ '--background': cc.editAction }}
          onClick={() => {
            p.onEdit?.();
            close();
          }}
        >
          {S.current.edit}
        </IonItemOption>
        <IonItemOption
          data-testid="room-delete-action"
          style={{ '--background': appTheme.deleteAction }}
          onClick={() => {
            // The slide closes straight away, whatever is answered in a confirmation the parent
            // opens; the row itself goes only when the parent stops rendering it.
            p.onDelete?.();
            close();
          }}
        >
          {S.current.delete}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
