// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { Route } from '../../navigation/route';
import { RebuildContext, RouteScope } from '../../navigation/route_scope';
import { SheetLabelContext } from '../../navigation/sheet_label';
import { PopupEditor } from '../widgets/countdown/popup_editor';
import { ActionSheet } from './action_sheet';

// `S` keeps one loaded language for everything that reads `S.current`, so English is put back even
// when a case fails while Vietnamese is loaded.
afterEach(async () => {
  await S.load('en');
});

interface Case {
  /**
   * Built once with the table and rendered in both languages, so a text can change only if it is
   * passed as a function that reads `S.current` when called.
   */
  readonly element: ReactElement;
  /** What the resident (and a screen reader) is given. */
  readonly shown: (container: HTMLElement, sheetLabel: string | undefined) => unknown;
  readonly vi: unknown;
  readonly en: unknown;
}

/**
 * Each key is put into the test's title. The plain 'Phòng khách' row has to read the same under
 * both languages, while the rows given as functions follow the catalogue.
 */
const cases: Record<string, Case> = {
  "an action sheet's rows and name, a plain row staying as it is,": {
    element: (
      <ActionSheet
        testId="sheet"
        label={() => S.current.roomMenu}
        actions={[
          { key: 'room_list', text: () => S.current.room_list },
          { key: 'named', text: 'Phòng khách' },
        ]}
      />
    ),
    // Two actions give three rows, because the sheet adds its own cancel button.
    shown: (container, sheetLabel) => ({ rows: [...container.querySelectorAll('button')].map((b) => b.textContent), sheetLabel }),
    vi: { rows: ['Danh sách phòng', 'Phòng khách', 'Hủy'], sheetLabel: 'Menu phòng' },
    en: { rows: ['Room List', 'Phòng khách', 'Cancel'], sheetLabel: 'Room menu' },
  },
  "a number pop-up's title and field hint": {
    element: <PopupEditor title={() => S.current.custom} hint={() => S.current.minutes} />,
    shown: (container, sheetLabel) => ({ sheetLabel, hint: container.querySelector('input')?.placeholder }),
    vi: { sheetLabel: 'Tùy chỉnh', hint: 'Phút' },
    en: { sheetLabel: 'Custom', hint: 'Minutes' },
  },
};

describe('a screen opened with catalogue texts, open while the language changes', () => {
  it.each(Object.entries(cases))('redraws %s in the new language', async (_, { element, shown, vi, en }) => {
    // React expects this flag wherever `act` is used and warns without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const container = document.createElement('div');
    let sheetLabel: string | undefined;
    const route = new Route('popup', element, () => undefined);
    const root = createRoot(container);
    // The shell rebuilds the open screens with the code of the language it has just loaded.
    const showIn = async (code: 'vi' | 'en') => {
      // The load has to finish before the render, since the text functions read `S.current` while
      // drawing.
      await S.load(code);
      root.render(
        <SheetLabelContext.Provider value={(label) => (sheetLabel = label)}>
          <RebuildContext.Provider value={code}>
            <RouteScope route={route} />
          </RebuildContext.Provider>
        </SheetLabelContext.Provider>,
      );
    };

    // `act` waits for the load and flushes the render and its effects, so the check below sees the
    // finished screen.
    await act(() => showIn('vi'));
    expect(shown(container, sheetLabel)).toEqual(vi);
    // Same root and same route as before: the open tree is updated, not started again in an empty
    // container.
    await act(() => showIn('en'));
    expect(shown(container, sheetLabel)).toEqual(en);
    await act(async () => root.unmount());
  });
});
