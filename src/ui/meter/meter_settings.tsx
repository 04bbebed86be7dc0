import { useEffect, useRef, useState } from 'react';
import type { MeterBloc } from '../../bloc/meter/meter_bloc';
import { isElectric, maxLimitMoney, reminderModes } from '../../bloc/meter/meter_rules';
import { currencyFormat, numFormatter } from '../../common/format/locale_format';
import { digitsOf } from '../../common/format/string';
import { S } from '../../l10n/l10n';
import type { Meter } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { scrollBehavior } from '../animation/reduced_motion';
import { useStream } from '../hooks/use_stream';
import { ModelUtils } from '../device_frame/model_utils';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { BackgroundRow, RowText } from '../widgets/rows';
import { NumberEdit, useTextController } from '../widgets/text_fields';

const reminderText = (mode: number): string =>
  [S.current.no, S.current.immediately, S.current.daily, S.current.weekly][reminderModes.includes(mode as 0) ? mode : 0];

/**
 * The meter's money limit and over-use reminder, each edited on its own page and saved at once (a
 * save that does not hold is said under them), and below them the firmware card of the meter's device (a meter is not deleted from here). The card
 * closes the dashboard once its device is reported deleted.
 */
export function MeterSettings({ meter, meterBloc, registry }: { meter: Meter; meterBloc: MeterBloc; registry?: BlocRegistry }) {
  const electric = isElectric(meter);
  const saveError = useStream(meterBloc.saveErrorStream, '');
  const saveErrorLine = useRef<HTMLDivElement>(null);
  // The settings sit at the foot of a long dashboard: the refusal is brought up beside the rows.
  useEffect(() => {
    if (saveError !== '') saveErrorLine.current?.scrollIntoView({ block: 'nearest', behavior: scrollBehavior() });
  }, [saveError]);
  const limitTitle = electric ? S.current.limitElectric : S.current.limitWater;
  const changeLimit = async () => {
    const text = await goTo<string>(<MeterLimitEditor title={limitTitle} value={String(meter.limitMoney)} />);
    if (text === undefined) return;
    meterBloc.updateLimitMoneyMeter(Number(digitsOf(text)));
  };
  const changeReminder = async () => {
    const mode = await goTo<number>(<MeterReminder value={meter.alertOverConsume} />);
    if (mode !== undefined) meterBloc.updateReminderMeter(mode);
  };
  return (
    <div data-testid="meter-settings" style={{ padding: '32px 20px 20px' }}>
      <BackgroundRow
        child={
          <div>
            <RowText
              label={limitTitle}
              value={currencyFormat(meter.limitMoney)}
              showNext
              onTap={() => void changeLimit()}
              padding={{ right: 8 }}
            />
            <div style={{ height: 1, background: appTheme.divider }} />
            <RowText
              label={S.current.reminderExceed}
              value={reminderText(meter.alertOverConsume)}
              showNext
              onTap={() => void changeReminder()}
              padding={{ right: 8 }}
            />
          </div>
        }
      />
      {saveError !== '' && (
        <div ref={saveErrorLine} role="alert" data-testid="meter-save-error" style={{ color: '#FF8A80', padding: '8px 16px 0' }}>
          {ModelUtils.getMessageError(saveError)}
        </div>
      )}
      {meter.device !== undefined && (
        <div style={{ marginTop: 8 }}>
          <DeviceFirmwareInfo initialDevice={meter.device} listenEvents showDelete={false} registry={registry} />
        </div>
      )}
    </div>
  );
}

/** Why a typed limit cannot be saved, or undefined when it can. */
function limitError(text: string): string | undefined {
  const digits = digitsOf(text);
  if (digits === '') return S.current.limitEmpty;
  if (Number(digits) > maxLimitMoney) return S.current.limitTooLarge;
  return undefined;
}

/** The limit editor: a number with commas between thousands; "Save" answers the typed text once it is valid. */
function MeterLimitEditor({ title, value }: { title: string; value: string }) {
  const route = useRoute();
  const controller = useTextController(numFormatter(Number(digitsOf(value) || '0')));
  const [error, setError] = useState<string | undefined>();
  const save = () => {
    const problem = limitError(controller.text);
    setError(problem);
    if (problem === undefined) route.pop(controller.text);
  };
  return (
    <PopupPage
      title={title}
      onLeftTap={() => route.pop()}
      rightView={<span data-testid="meter-limit-save">{S.current.save}</span>}
      onRightTap={save}
      child={
        <div style={{ paddingTop: 10 }}>
          <NumberEdit controller={controller} aria-label={title} error={error} />
        </div>
      }
    />
  );
}

MeterLimitEditor.displayName = 'MeterLimitEditor';

/** The reminder page: four modes; leaving it answers the mode chosen. */
function MeterReminder({ value }: { value: number }) {
  const route = useRoute();
  const [selected, setSelected] = useState(value);
  const chosen = useRef(value);
  useEffect(() => {
    chosen.current = selected;
  }, [selected]);
  // The system's back action answers the chosen mode as well.
  useEffect(() => route.answerDismissalWith(() => chosen.current), [route]);
  return (
    <PopupPage
      title={S.current.reminder}
      onLeftTap={() => route.pop(selected)}
      child={
        <div role="radiogroup" aria-label={S.current.reminder}>
          {reminderModes.map((mode) => (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={mode === selected}
              data-testid={`meter-reminder-${mode}`}
              className="plain-button"
              onClick={() => setSelected(mode)}
              style={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                padding: '14px 8px',
                border: 'none',
                borderBottom: `1px solid ${appTheme.divider}`,
                background: 'transparent',
                color: '#FFFFFF',
                fontSize: 16,
              }}
            >
              <span>{reminderText(mode)}</span>
              <span aria-hidden="true">{mode === selected ? '◉' : '○'}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}

MeterReminder.displayName = 'MeterReminder';
