/*
 * Text inputs that keep their value in a controller, a text with its setter, so the owner can read
 * or replace what is typed. The number field passes each edit through an optional digit cap and
 * the comma formatter before storing it, then puts the cursor back. The two bilingual fields hold
 * one controller for each language and show one at a time, so switching changes which text is
 * edited and loses neither. They differ in when they report: one when the keyboard hides or the
 * field is left, the other at every change.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { shownLanguage } from '../../l10n/shown_language';
import { formatCurrencyInput } from '../../common/format/currency_input_formatter';
import { isNullOrEmpty } from '../../common/format/string';
import { softKeyboard, type SoftKeyboard } from '../../platform/keyboard/soft_keyboard';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { Animated } from '../animation/fade_element';
import { BackgroundRow } from './rows';
import { insetsToCss, type Insets } from './background_app';
import { fieldRowInset } from './field';
import { useFocusWhenShown } from '../hooks/use_focus_when_shown';

/** A text value with its setter: what a text controller is here. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A controller held in React state. */
export function useTextController(initial = ''): TextController {
  // `initial` counts at the first render only; a later value does not replace the text.
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** Whether the interface is in Vietnamese. */
export function interfaceIsVietnamese(): boolean {
  return shownLanguage() === 'vi';
}

/** Clears a number field; visible only while the field holds text. */
function ClearIcon({ controller }: { controller: TextController }) {
  const visible = !isNullOrEmpty(controller.text);
  return (
    <Animated
      visible={visible}
      child={
        <button
          type="button"
          aria-label={S.current.clear}
          data-testid="clear-icon"
          onClick={() => controller.setText('')}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
        >
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 24, color: appTheme.text }} />
        </button>
      }
    />
  );
}

/**
 * A number field whose digits are regrouped with commas as they are typed ("#,##0"). `maxDigits`
 * caps the length where the value has a range.
 */
export function NumberEdit({
  controller,
  hint,
  maxDigits,
  error,
  'aria-label': label,
}: {
  controller: TextController;
  hint?: string;
  maxDigits?: number;
  error?: string;
  'aria-label'?: string;
}) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', background: cc.fieldFill, borderRadius: 4, padding: '0 20px' }}>
        <input
          aria-label={label ?? hint}
          data-testid="number-edit"
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder={hint}
          value={controller.text}
          onChange={(e) => {
            // Kept in a variable because React clears the event's currentTarget once the handler
            // ends, and the frame callback below still needs the element.
            const el = e.currentTarget;
            let raw = el.value;
            if (maxDigits !== undefined) {
              const digits = raw.replace(/\D/g, '');
              // With a cap of 3, "1,2345" becomes "12345" and then "123": digits past the cap are
              // dropped from the end. Text within the cap keeps its commas, so the cursor read
              // from the input still fits it.
              if (digits.length > maxDigits) raw = digits.slice(0, maxDigits);
            }
            const next = formatCurrencyInput({ text: raw, cursor: el.selectionEnd ?? raw.length });
            controller.setText(next.text);
            // Writing a regrouped value into the input can move the cursor to its end, so the
            // cursor is set a frame later, when React has rendered the new text.
            requestAnimationFrame(() => el.setSelectionRange(next.cursor, next.cursor));
          }}
          style={{
            flex: 1,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            padding: '12px 0',
            color: appTheme.text,
            fontSize: 16,
          }}
        />
        <ClearIcon controller={controller} />
      </div>
      {error && (
        <div role="alert" style={{ color: appTheme.error, fontSize: 12, marginTop: 4 }}>
          {error}
        </div>
      )}
    </div>
  );
}

const tagStyle: CSSProperties = {
  width: 35,
  flex: 'none',
  marginLeft: 15,
  padding: '8px 0',
  borderRadius: 5,
  background: cc.languageTag,
  color: appTheme.text,
  fontSize: appTheme.caption.fontSize,
  textAlign: 'center',
  border: 'none',
};

/** One bilingual name, edited one language at a time; `onComplete` runs when the keyboard hides. */
export function LanguageField(p: {
  controllerEn: TextController;
  controllerVi: TextController;
  initialVi?: boolean;
  readOnly?: boolean;
  /**
   * Gets the language in view and its text, also when nothing was changed; the other language's
   * name is not reported.
   */
  onComplete?: (isVi: boolean, text: string) => void;
  keyboard?: SoftKeyboard;
}) {
  const keyboard = p.keyboard ?? softKeyboard;
  const [isVi, setVi] = useState(p.initialVi ?? true);
  const controller = isVi ? p.controllerVi : p.controllerEn;
  // The hide listener subscribes once for each keyboard, so it reads the language, text and
  // callback through this ref, refreshed after every render; closed over directly, they would stay
  // those of the render that subscribed.
  const latest = useRef({ isVi, text: controller.text, onComplete: p.onComplete });
  useEffect(() => {
    latest.current = { isVi, text: controller.text, onComplete: p.onComplete };
  });
  // On the phone the keyboard's own hide event completes the name.
  useEffect(() => {
    if (!keyboard.reportsHiding) return;
    // What onWillHide returns serves as the effect's cleanup.
    return keyboard.onWillHide(() => latest.current.onComplete?.(latest.current.isVi, latest.current.text));
  }, [keyboard]);
  return (
    <div style={{ borderRadius: 7, background: cc.surface, padding: '5px 15px 5px 20px', display: 'flex', alignItems: 'center' }}>
      <input
        data-testid="language-field-input"
        value={controller.text}
        placeholder={isVi ? S.current.nameVi : S.current.nameEn}
        readOnly={p.readOnly}
        onChange={(e) => controller.setText(e.currentTarget.value)}
        // A browser has no keyboard event: leaving the field is when the keyboard goes.
        onBlur={(e) => {
          // Skipped where the keyboard reports hiding, or the name would complete twice. The
          // language tag prevents its mousedown, so pressing it leaves the focus in the field and
          // does not end the name.
          if (!keyboard.reportsHiding) p.onComplete?.(isVi, e.currentTarget.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: appTheme.text,
          ...appTheme.bodyText2,
          padding: '10px 0',
        }}
      />
      <button
        type="button"
        data-testid="language-tag"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setVi(!isVi)}
        style={tagStyle}
      >
        {isVi ? 'VI' : 'EN'}
      </button>
    </div>
  );
}

/**
 * A one-line bilingual name with a VI/EN switch; every change reports the text and the language.
 * Each new value of `showMainName` turns the field to the main (Vietnamese) name, in view and focused:
 * the screen asks for it when that name is missing.
 */
export function LanguageTextField(p: {
  /**
   * Seeds the field's own Vietnamese text at the first render; with `controllers` given it is not
   * shown.
   */
  name: string;
  nameEn?: string;
  autofocus?: boolean;
  /**
   * Vietnamese first, then English; `hints` follows the same order.
   */
  controllers?: readonly [TextController, TextController];
  hints?: readonly string[];
  leading?: ReactNode;
  onTextChanged: (text: string, isVi: boolean) => void;
  padding?: Insets;
  /**
   * Disables the input while the language switch still works.
   */
  reorderable?: boolean;
  /**
   * A counter rather than a flag: 0 asks for nothing, and the same number again does not ask
   * again.
   */
  showMainName?: number;
}) {
  const [isVi, setVi] = useState(interfaceIsVietnamese);
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenShown(input, p.autofocus === true);
  const { showMainName = 0 } = p;
  const [mainNameShown, setMainNameShown] = useState(showMainName);
  // Compared during rendering, so React renders again with the Vietnamese name before anything is
  // painted. The new number is stored along with the switch; otherwise the condition would stay
  // true and rendering would not settle.
  if (mainNameShown !== showMainName) {
    setMainNameShown(showMainName);
    setVi(true);
  }
  // An effect runs after the render is in the document, so when the number changes the input
  // already shows the Vietnamese name as it takes the focus.
  useEffect(() => {
    if (showMainName === 0) return;
    input.current?.scrollIntoView({ block: 'nearest' });
    input.current?.focus();
  }, [showMainName]);
  // Hooks have to run in the same order at every render, so both own controllers are made even
  // when the caller's replace them.
  const ownVi = useTextController(p.name);
  const ownEn = useTextController(p.nameEn ?? '');
  const [vi, en] = p.controllers ?? [ownVi, ownEn];
  const hints = p.hints && p.hints.length > 0 ? p.hints : [S.current.name, S.current.nameEn];
  const controller = isVi ? vi : en;
  return (
    <BackgroundRow
      color={cc.surface}
      // Without a leading picture the words start as far in as a card's other rows.
      padding={p.padding ?? { left: p.leading === undefined ? fieldRowInset.left : 4, top: 4, bottom: 4, right: 0 }}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: insetsToCss(0) }}>
          {p.leading}
          <input
            ref={input}
            data-testid="language-text-field-input"
            value={controller.text}
            placeholder={isVi ? hints[0] : hints[1]}
            autoCorrect="off"
            disabled={p.reorderable}
            onChange={(e) => {
              controller.setText(e.currentTarget.value);
              // The value comes from the input, because a controller held in React state still has
              // the previous text at this point.
              p.onTextChanged(e.currentTarget.value, isVi);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              background: 'transparent',
              border: 'none',
              outline: 'none',
              color: appTheme.text,
              padding: 0,
              fontSize: 16,
            }}
          />
          <button
            type="button"
            data-testid="language-switch"
            onClick={() => setVi(!isVi)}
            style={{
              width: 35,
              height: 35,
              borderRadius: 4,
              background: cc.languageTag,
              color: appTheme.text,
              border: 'none',
              flex: 'none',
            }}
          >
            {isVi ? 'VI' : 'EN'}
          </button>
        </div>
      }
    />
  );
}
