import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { TestSession } from '../../../test_kits/test_frames';
import { DeviceDetailBloc, type NameSaveRule } from './device_detail_bloc';

// The save rule is protected: a kind reaches it through its save, so the test opens it the same way.
class NamedDeviceBloc extends DeviceDetailBloc {
  saved(rule?: NameSaveRule): { name: string; nameEn: string } {
    return this.namesToSave({ name: 'Đèn', nameEn: 'Lamp' }, rule);
  }
}

function typed(vi: string | undefined, en: string | undefined): NamedDeviceBloc {
  const bloc = new NamedDeviceBloc(new FakeSocket(), new TestSession('h1'), new AppLifecycle());
  bloc.init();
  if (vi !== undefined) bloc.nameSink(vi);
  if (en !== undefined) bloc.nameEnSink(en);
  return bloc;
}

describe('the names a device save sends', () => {
  it.each<[string, string | undefined, string | undefined, NameSaveRule | undefined, string, string]>([
    ['untouched fields keep both stored names', undefined, undefined, undefined, 'Đèn', 'Lamp'],
    ['typed names replace both', 'Đèn bàn', 'Desk lamp', undefined, 'Đèn bàn', 'Desk lamp'],
    ['emptied fields keep both stored names', '', '', undefined, 'Đèn', 'Lamp'],
    ['an emptied English field is sent empty where the kind allows it', '', '', { englishMayBeCleared: true }, 'Đèn', ''],
    ['a main name of spaces is sent as typed', '  ', undefined, undefined, '  ', 'Lamp'],
    ['a main name of spaces keeps the stored one where the kind says so', '  ', undefined, { blankMainKeepsStored: true }, 'Đèn', 'Lamp'],
  ])('%s', (_case, vi, en, rule, name, nameEn) => {
    expect(typed(vi, en).saved(rule)).toEqual({ name, nameEn });
  });

  it('takes the last text typed in each field', () => {
    const bloc = typed('Đèn bàn', 'Desk lamp');
    bloc.nameSink('Đèn ngủ');
    bloc.nameEnSink('');
    expect(bloc.saved()).toEqual({ name: 'Đèn ngủ', nameEn: 'Lamp' });
  });
});
