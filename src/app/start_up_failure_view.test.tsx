// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n/l10n';
import { StartUpFailureView, failureLanguage } from './start_up_failure_view';

// The loaded language outlives a test, so English is put back after one that loads Vietnamese.
afterEach(async () => {
  cleanup();
  await S.load('en');
});

describe('start-up failure view', () => {
  it('shows the error text in the language it was loaded in; its retry runs once at a time', async () => {
    await S.load('vi');
    let finish!: () => void;
    let retries = 0;
    const retry = () => {
      retries++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(<StartUpFailureView retry={retry} />);
    expect(screen.getByTestId('start-up-failure').textContent).toContain(S.current.errorLoadingEvents);
    const button = screen.getByRole('button', { name: S.current.retry });
    fireEvent.click(button);
    // This click comes while the first retry's promise is still open, so the view drops it and the
    // count stays at 1.
    fireEvent.click(button);
    expect(retries).toBe(1);
    // Settling the promise clears the view's retrying flag; act applies that update before the
    // next click.
    await act(async () => finish());
    fireEvent.click(button);
    expect(retries).toBe(2);
  });

  it.each([
    [['en-US', 'en'], 'en'],
    [['vi-VN', 'en-US'], 'vi'],
    [['fr-FR'], 'vi'],
    [[], 'vi'],
  ])('takes the language from the browser languages %j: %s', (languages, code) => {
    // Vietnamese wins wherever it stands in the list, and also when neither language is listed.
    expect(failureLanguage(languages)).toBe(code);
  });
});
