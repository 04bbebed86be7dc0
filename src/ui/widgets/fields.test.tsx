// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { CardWidget } from './cards';
import { RectangleButton } from './buttons';
import { FakeSoftKeyboard } from '../../platform/keyboard/fake_soft_keyboard';
import type { SoftKeyboard } from '../../platform/keyboard/soft_keyboard';
import { LanguageField, LanguageTextField, NumberEdit, useTextController } from './text_fields';

afterEach(async () => {
  cleanup();
  await S.load('en');
});

describe('bilingual name field', () => {
  // Each row gives the language loaded, the name shown, the tag on the switch and the language an
  // edit must report.
  it.each([
    ['en', 'Fan', 'EN', 'en'],
    ['vi', 'Quạt', 'VI', 'vi'],
  ])('opened in %s shows %s first; an edit reports its language', async (locale, shown, tag, reported) => {
    await S.load(locale);
    const changed = vi.fn();
    render(<LanguageTextField name="Quạt" nameEn="Fan" onTextChanged={changed} />);
    const input = screen.getByTestId<HTMLInputElement>('language-text-field-input');
    expect(input.value).toBe(shown);
    expect(screen.getByTestId('language-switch').textContent).toBe(tag);
    fireEvent.change(input, { target: { value: 'x' } });
    // The second argument is true for the Vietnamese name: the "en" row expects false, the "vi"
    // row true.
    expect(changed).toHaveBeenCalledWith('x', reported === 'vi');
  });

  it('asked for the main name, turns to it and takes the focus; opening asks for nothing', async () => {
    await S.load('en');
    // `showMainName` works as a counter. A raised number is a new request, while the 0 it is
    // mounted with asks for nothing, so the English name shows first.
    const field = (showMainName: number) => (
      <LanguageTextField name="" nameEn="Movie night" showMainName={showMainName} onTextChanged={vi.fn()} />
    );
    const { rerender } = render(field(0));
    const input = screen.getByTestId<HTMLInputElement>('language-text-field-input');
    expect([input.value, screen.getByTestId('language-switch').textContent]).toEqual(['Movie night', 'EN']);
    rerender(field(1));
    // The main name is empty here, so the empty value together with the VI tag proves the turn,
    // and the focus lands in the input ready for typing.
    expect([input.value, screen.getByTestId('language-switch').textContent, document.activeElement]).toEqual(['', 'VI', input]);
    // Turned back to English by hand, a second refusal turns it again.
    fireEvent.click(screen.getByTestId('language-switch'));
    // The number has to change again, from 1 to 2; drawing with 1 once more would carry no new
    // request.
    rerender(field(2));
    expect(screen.getByTestId('language-switch').textContent).toBe('VI');
  });
});

describe('one name edited a language at a time', () => {
  // The controllers come from hooks, so they need a component around them. Inside it the local
  // `vi` is the Vietnamese controller and hides the `vi` imported from vitest.
  function Named({ keyboard, completed }: { keyboard?: SoftKeyboard; completed: string[] }) {
    const en = useTextController('Fan');
    const vi = useTextController('Quạt');
    return (
      <LanguageField
        controllerEn={en}
        controllerVi={vi}
        keyboard={keyboard}
        onComplete={(isVi, text) => completed.push(`${isVi ? 'vi' : 'en'} ${text}`)}
      />
    );
  }

  it('in a browser leaving the field completes the name', () => {
    const completed: string[] = [];
    render(<Named completed={completed} />);
    // Nothing is typed first, so the blur alone completes the name, with the text the controller
    // already holds.
    fireEvent.blur(screen.getByTestId('language-field-input'));
    expect(completed).toEqual(['vi Quạt']);
  });

  it('on the phone the keyboard hiding completes it, leaving the field does not, and the listener ends with the field', () => {
    const keyboard = new FakeSoftKeyboard();
    const completed: string[] = [];
    const view = render(<Named keyboard={keyboard} completed={completed} />);
    fireEvent.blur(screen.getByTestId('language-field-input'));
    keyboard.hide();
    // A single entry after both events shows that the blur added nothing; had it completed the
    // name too, the list would hold two.
    expect(completed).toEqual(['vi Quạt']);
    view.unmount();
    // The keyboard object outlives the field, so a listener left behind would still be called
    // after unmounting.
    expect(keyboard.listenerCount).toBe(0);
  });
});

describe('number field', () => {
  function Host() {
    const c = useTextController('');
    return <NumberEdit controller={c} hint="Minutes" maxDigits={5} />;
  }

  // The limit counts digits, not separators: "1234567" is cut to its first five, 12345, and then
  // grouped as "12,345", six characters long. Empty input stays empty instead of turning into 0.
  it.each([
    ['1234', '1,234'],
    ['1500', '1,500'],
    ['1234567', '12,345'],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    render(<Host />);
    const input = screen.getByTestId<HTMLInputElement>('number-edit');
    // `selectionEnd` is set with the value to put the caret after the last character, where typing
    // would leave it.
    fireEvent.change(input, { target: { value: typed, selectionEnd: typed.length } });
    expect(input.value).toBe(shown);
  });
});

describe('cards and pills', () => {
  it('a card with a text title has no icon; with an element it shows the element', () => {
    render(
      <>
        <CardWidget title="Delete" onTap={vi.fn()} />
        <CardWidget title={<i data-testid="icon">!</i>} onTap={vi.fn()} />
      </>,
    );
    // `getAllByText` already throws when nothing matches, so the length check is there to rule out
    // the title being drawn twice.
    expect(screen.getAllByText('Delete')).toHaveLength(1);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  it('a pill without an outline colour has an invisible outline and a white label', () => {
    render(<RectangleButton name="Book" color="#333" onTap={vi.fn()} />);
    const pill = screen.getByRole('button');
    expect(pill.style.border).toContain('transparent');
    // The colour may be read back as hex or as `rgb(...)`, depending on how the DOM serialises it,
    // so both forms of white are accepted.
    expect(pill.style.color.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });
});
