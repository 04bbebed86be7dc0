/*
 * Lays the shared widgets out on one scrolling page with sample values, and turns many of their
 * callbacks into lines passed to `record`, which browser tests read from `window`. State lives in
 * two places: the module-level subjects outlast a mount of the page, while tap counts, the entered
 * code and the check mark are React state and start afresh with each mount. The sheets and sliders
 * modules are imported here and import `Section` back. That cycle holds because `Section` is a
 * hoisted function read only while rendering, so keep it out of module-level code in any of the
 * three.
 */
import { useState, type ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { LoadingEvent } from '../../../bloc/loading_event';
import { toast } from '../toast';
import { currencyFormat, format12h, formatMMM, formatMMYYYY, numFormat } from '../../../common/format/locale_format';
import { getTimeAgo } from '../../../common/format/time_formatter';
import { messages as english } from '../../../l10n/texts_en';
import { messages as vietnamese } from '../../../l10n/texts_vi';
import { S } from '../../../l10n/l10n';
import { evaluateMessage } from '../../../l10n/message_lookup';
import type { NetworkState } from '../../../repository/socket_status';
import { appTheme, sevenSegmentFont } from '../../../theme/app_theme';
import { cc } from '../../../theme/custom_colors';
import { iconAssets } from '../../../theme/picture_paths';
import { AnimatedButton } from '../../animation/animated_button';
import { AppBarCustom, NewAppBar, SliverAppBarCustomer } from '../appbar/appbar';
import { CircleCheckBox, CircleIconButton, NotifierIcon, RectangleButton, StadiumButton, SwitcherButton } from '../buttons';
import { CardWidget, CircleAvatarCustom, SlideToDelete } from '../cards';
import { CodeInput, CodeInputBuilders } from '../code_input';
import { ConfigControlButton } from '../../animation/config_control_button';
import { DialogUtil } from '../dialog_utils';
import { Field } from '../field';
import { ImageAssets } from '../image_assets';
import { BackgroundRow, RowText } from '../rows';
import { ErrorText, LoadingView } from '../status_views';
import { BackgroundApp } from '../background_app';
import { LanguageField, LanguageTextField, NumberEdit, useTextController } from '../text_fields';
import { record } from './gallery_log';
import { GallerySheets } from './gallery_sheets';
import { GallerySliders } from './gallery_sliders';

/**
 * The `id` becomes the test id, so `dial` is found as `section-dial`. Nothing checks that ids
 * differ, and the sheets and sliders modules add sections to the same page, so a new id has to be
 * compared with theirs too.
 */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ padding: 12, borderBottom: `1px solid ${appTheme.divider}` }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: cc.lightAccent }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Starts in the error state so that `LoadingView` has a failure to show as soon as it subscribes.
 * The text is taken from `S.current` once, when the module loads, and is not read again if
 * `S.current` changes later.
 */
const loading = new BehaviorSubject<LoadingEvent>(LoadingEvent.error(S.current.connection_lost));
/**
 * Nothing here emits a second value, so `ErrorText` is shown with this one message throughout.
 */
const errors = new BehaviorSubject<string | undefined>('The name is taken');
/**
 * A `BehaviorSubject` because the toggle button reads `.value` to work out the next state: `wifi`
 * goes to `none`, and `none` goes back to `wifi`. The state survives leaving the page and
 * returning to it.
 */
const network = new BehaviorSubject<NetworkState>('wifi');
/**
 * A plain `Subject` holds no value and nothing here emits on it, so the app bar is shown as it is
 * before any loading event arrives.
 */
const progress = new Subject<boolean>();

/**
 * The index ties each tile's parts together: it builds the test id, picks the icon from the
 * parallel array, gives tile 0 alone the warning badge and leaves tile 2 without a long press. A
 * new name therefore needs an icon at the same position, and reordering the names moves the badge
 * and the missing long press to other tiles.
 */
function Tiles() {
  const [taps, setTaps] = useState(0);
  const [longs, setLongs] = useState(0);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 0 }}>
      {['Lamp', 'Fan', 'Curtain'].map((name, i) => (
        <div key={name} style={{ aspectRatio: '1' }}>
          <AnimatedButton
            testId={`tile-${i}`}
            aria-label={`${name} tile`}
            onTap={() => {
              // The log line carries the tile's name, e.g. `tap Fan`, while the counter below sums
              // the taps of all three tiles.
              record(`tap ${name}`);
              // The updater form counts from the latest state, so two taps handled before a render
              // still add 2.
              setTaps((n) => n + 1);
            }}
            onLongPress={() =>
              i === 2
                ? undefined
                : () => {
                    // `onLongPress` is a function that returns the handler, not the handler
                    // itself: calling it has no effect beyond saying whether there is one. For
                    // Curtain (`i` is 2) it answers undefined, so this line can only name Lamp or
                    // Fan.
                    record(`long press ${name}`);
                    // Kept apart from `taps`, so a test can see whether a long press was also
                    // counted as a tap. A single long press on Lamp with no tap should leave "taps
                    // 0 long presses 1".
                    setLongs((n) => n + 1);
                  }
            }
            viewChild={() => (
              <ConfigControlButton
                icon={ImageAssets.iconPicture(['ic_switcher_1.png', 'ic_quatdien_default.png', 'ic_curtain_3.png'][i])}
                action={i === 0 ? <NotifierIcon color={cc.warning} /> : undefined}
                content={<span style={{ fontSize: 13 }}>{name}</span>}
              />
            )}
          />
        </div>
      ))}
      <p data-testid="tile-counts" style={{ gridColumn: 'span 3' }}>
        taps {taps} long presses {longs}
      </p>
    </div>
  );
}

// Sample names in both languages, whatever language the page shows.
const sampleName = (key: 'living_room' | 'fan') => ({
  vi: evaluateMessage(vietnamese.messages[key], []),
  en: evaluateMessage(english.messages[key], []),
});

/**
 * Shows the two ways of editing a bilingual name: `LanguageField` works on a pair of controllers
 * owned here, while `LanguageTextField` takes plain strings. Their callbacks pass the same facts
 * in opposite order, `(isVi, text)` for the first and `(text, isVi)` for the second, so a handler
 * cannot be moved from one to the other unchanged.
 */
function Fields() {
  const money = useTextController('');
  const room = sampleName('living_room');
  const fan = sampleName('fan');
  // The two controllers start with the same room name in each language. They are handed over by
  // name as `controllerVi` and `controllerEn`, and swapping them would put each text under the
  // wrong language.
  const vi = useTextController(room.vi);
  const en = useTextController(room.en);
  // Holds the last finished code. It is empty until `onDone` first runs, so the `code-done`
  // paragraph stays blank while digits are still being entered.
  const [code, setCode] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Field title={S.current.name} value="" />
      <Field title="Firmware" value="1.4.2" into onTap={() => record('field tapped')} />
      <NumberEdit controller={money} hint={S.current.minutes} aria-label="money" />
      <LanguageField controllerEn={en} controllerVi={vi} onComplete={(isVi, text) => record(`name ${isVi ? 'vi' : 'en'} ${text}`)} />
      <LanguageTextField name={fan.vi} nameEn={fan.en} onTextChanged={(t, isVi) => record(`remote name ${isVi ? 'vi' : 'en'} ${t}`)} />
      <CodeInput
        builder={CodeInputBuilders.lineDashed()}
        onDone={(c) => {
          // The code goes both to the page and to the log: the paragraph keeps only the latest
          // one, while the log keeps one line for each completion.
          setCode(c);
          record(`code ${c}`);
        }}
      />
      <p data-testid="code-done">{code}</p>
    </div>
  );
}

/**
 * The values in the formats section are fixed so their text can be compared. Months count from
 * zero in `Date`, so `(2026, 0, 5, 12, 7)` is 5 January at 12:07, just after noon, and `(2026, 2,
 * 1)` is 1 March. Both are built in local time, so the calendar day does not shift with the time
 * zone. In the seven-segment sample, a result of `12,345` is shown as `12.345`.
 */
export function GalleryPage() {
  // Drives only the check mark inside the clickable span; the other two check marks have fixed
  // values, one of them outlined.
  const [checked, setChecked] = useState(true);
  // The initializer function runs once per mount, so later renders reuse the same instant. It is
  // both the reference time and the base of the sample: `90 * 60_000` is 5,400,000 ms, so
  // `getTimeAgo` is always asked about exactly 90 minutes, however long the page stays open.
  const [now] = useState(() => Date.now());
  return (
    <div data-testid="gallery" style={{ height: '100%', overflowY: 'auto', background: appTheme.background, color: appTheme.text }}>
      <Section id="tiles" title="AnimatedButton, ConfigControlButton, NotifierIcon">
        <Tiles />
      </Section>
      <GallerySliders />
      <Section id="buttons" title="Buttons and check marks">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>
          <div style={{ width: 90, height: 50 }}>
            <SwitcherButton name="power" onTap={() => record('key power')} onLongPress={() => record('key power long')} />
          </div>
          <RectangleButton name="Booking" color={cc.surface} borderColor={cc.lightAccent} onTap={() => record('rectangle')} />
          <StadiumButton text="Scan" onPressed={() => record('stadium')} />
          <StadiumButton text="Disabled" />
          <CircleIconButton enabled onTap={() => record('plus')} aria-label="plus" />
          <CircleIconButton enabled={false} onTap={() => record('disabled plus')} aria-label="disabled plus" />
          <span onClick={() => setChecked(!checked)}>
            <CircleCheckBox isChecked={checked} />
          </span>
          <CircleCheckBox isChecked outlined />
          <CircleCheckBox isChecked={false} />
          <div style={{ width: 26, height: 26 }}>
            <NotifierIcon color={cc.warning} />
          </div>
          <CircleAvatarCustom
            image="assets/images/ic_user_default.png"
            showTopIcon
            name={S.current.home_member_me}
            notifyNumber="3"
            onTap={() => record('avatar')}
          />
        </div>
        <CardWidget title={S.current.delete} into onTap={() => record('card')} marginTop={10} />
        <div style={{ marginTop: 10 }}>
          <SlideToDelete
            onDelete={() => record('deleted wifi')}
            child={<BackgroundRow child={<span>Home Wi-Fi</span>} style={{ width: '100%' }} />}
          />
        </div>
      </Section>
      <GallerySheets />
      <Section id="dialogs" title="DialogUtil and toast">
        <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
          <button
            type="button"
            onClick={() => void DialogUtil.alert('invalid', { title: () => S.current.notification, onSubmit: () => record('alert ok') })}
          >
            alert
          </button>
          <button
            type="button"
            onClick={() =>
              void DialogUtil.confirm(<span>Delete this room?</span>, {
                // The promise from `confirm` is dropped with `void`, so these two callbacks are
                // the only way the answer reaches the log.
                onSubmit: () => record('confirm ok'),
                onCancel: () => record('confirm cancel'),
              })
            }
          >
            confirm
          </button>
          <button type="button" onClick={() => void toast('Saved')}>
            toast
          </button>
        </div>
      </Section>
      <Section id="appbars" title="App bars">
        <AppBarCustom title="Schedules" loadingStream={progress} />
        <NewAppBar
          title={'A very long room name that is well beyond fifty characters long'}
          leading={ImageAssets.svgAssets('assets/images/icon_menu.svg', { width: 20, height: 20 })}
          onTitleTap={() => record('title')}
        />
        <SliverAppBarCustomer
          notify
          notifyNumber="2"
          title="Sunrise Tower"
          leadingIcon={ImageAssets.svgAssets('assets/images/house.svg')}
          avatar="assets/images/ic_user_default.png"
        />
      </Section>
      <Section id="fields" title="Fields, code input">
        <Fields />
      </Section>
      <Section id="status" title="Status views">
        <div style={{ height: 200 }}>
          <LoadingView
            stream={loading}
            child={<p>content</p>}
            retry={() => {
              // Logged before the stream changes, because `next` calls its current subscribers
              // synchronously: the line is already there when the view starts to react.
              record('retry');
              // Replaces the error held by the subject, so later subscribers start from success as
              // well. Nothing here emits the error again, so a test that needs the failure view
              // has to load the module afresh.
              loading.next(LoadingEvent.success);
            }}
          />
        </div>
        <ErrorText stream={errors} />
        <RowText label="Model" value="WT-03" showNext onTap={() => record('row')} />
        <RowText label="Hardware" value="1.0" />
        <button type="button" data-testid="toggle-network" onClick={() => network.next(network.value === 'none' ? 'wifi' : 'none')}>
          toggle network
        </button>
        <div style={{ position: 'relative', height: 90 }}>
          <BackgroundApp networkStatus={network} child={<span>page content</span>} />
        </div>
      </Section>
      <Section id="formats" title="Formatters and the seven-segment font">
        <ul data-testid="formats" style={{ margin: 0, paddingLeft: 16 }}>
          <li>{numFormat(1234567)}</li>
          <li>{currencyFormat(1234.567)}</li>
          <li>{format12h(new Date(2026, 0, 5, 12, 7))}</li>
          <li>
            {formatMMYYYY(new Date(2026, 2, 1))} / {formatMMM(new Date(2026, 2, 1))}
          </li>
          <li>{getTimeAgo(now - 90 * 60_000, S.current, now)}</li>
        </ul>
        <div
          data-testid="seven-segment"
          style={{
            fontFamily: sevenSegmentFont,
            fontSize: 28,
            background: '#000',
            color: cc.orange,
            padding: '5px 5px 5px 25px',
            borderRadius: 3,
            display: 'inline-block',
          }}
        >
          {numFormat(12345).replaceAll(',', '.')}
        </div>
      </Section>
      <Section id="icons" title="Icon table">
        <div data-testid="icon-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(9, 1fr)', gap: 6 }}>
          {Object.keys(iconAssets).map((name) => (
            <div key={name} title={name} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 34 }}>
              {ImageAssets.iconPicture(name, { width: 28, height: 28, color: cc.lightAccent })}
            </div>
          ))}
          {ImageAssets.iconPicture('ic_switcher_25.png', { width: 28, height: 28 })}
        </div>
      </Section>
    </div>
  );
}
