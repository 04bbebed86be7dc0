// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { Route } from '../../navigation/route';
import { RebuildContext, RouteScope } from '../../navigation/route_scope';
import { SheetLabelContext } from '../../navigation/sheet_label';
import { ActionSheet } from './action_sheet';

// The loaded language is shared by the whole module, so it is set back to English for whatever
// runs next.
afterEach(async () => {
  await S.load('en');
});

describe('an open action sheet', () => {
  it('draws its catalogue texts and its name again in the new language and keeps a plain text', async () => {
    // React expects this flag wherever `act` is used and warns without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const container = document.createElement('div');
    const labels: string[] = [];
    // One route object serves both drawings, so the sheet's props never change: new texts can come
    // only from calling the text functions again.
    const route = new Route(
      'popup',
      <ActionSheet
        testId="sheet"
        label={() => S.current.roomMenu}
        actions={[
          { key: 'room_list', text: () => S.current.room_list },
          { key: 'named', text: 'Phòng khách' },
        ]}
      />,
      () => undefined,
    );
    const root = createRoot(container);
    // The shell rebuilds the open screens with the code of the language it has just loaded.
    const showIn = async (code: 'vi' | 'en') => {
      // The language must be loaded before the render, because the texts are read while drawing.
      await S.load(code);
      root.render(
        <SheetLabelContext.Provider value={(label) => labels.push(label)}>
          <RebuildContext.Provider value={code}>
            <RouteScope route={route} />
          </RebuildContext.Provider>
        </SheetLabelContext.Provider>,
      );
    };
    const rows = () => [...container.querySelectorAll('button')].map((button) => button.textContent);

    // `act` waits for the load, the render and its effects, so the rows and the reported label are
    // settled when read.
    await act(() => showIn('vi'));
    // Only the last reported label counts, however often the sheet reports it; the cancel row
    // comes last.
    expect({ rows: rows(), label: labels.at(-1) }).toEqual({ rows: ['Danh sách phòng', 'Phòng khách', 'Hủy'], label: 'Menu phòng' });
    await act(() => showIn('en'));
    expect({ rows: rows(), label: labels.at(-1) }).toEqual({ rows: ['Room List', 'Phòng khách', 'Cancel'], label: 'Room menu' });
    await act(async () => root.unmount());
  });
});
