/*
 * Pins the English and Vietnamese message catalogues to literal expectations: which keys exist,
 * how they are ordered, and the exact text behind a chosen set of them. Most text checks go
 * through one helper, which looks a key up with messageFor and passes the entry it finds to
 * evaluateMessage. The expected texts sit in readonly tables that feed parameterised tests, while
 * rules covering a whole catalogue loop over its own keys. Two key lists play different parts:
 * messageKeys is compared with the current English keys, and firstCatalogueKeys is a fixed
 * baseline for the counts. The tests share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { evaluateMessage, type CatalogueLookup } from './message_lookup';
import { hasVietnameseLetter } from '../../scripts/lint/vietnamese_letters.js';
import { getterKeys, keysWithoutGetter, messageKeys, oneArgumentKeys } from './gen/message_keys';
import { firstCatalogueKeys } from '../../test_kits/first_catalogue_keys';
import { englishTexts, messages as english, unreadEnglishTexts } from './texts_en';
import { messages as vietnamese, vietnameseTexts } from './texts_vi';

/**
 * A missing entry comes back as undefined instead of throwing, which lets a table row state "no
 * entry" by expecting undefined. The argument travels in a one-element list, so a call without one
 * passes [undefined].
 */
function textOf(catalogue: CatalogueLookup, key: string, argument?: unknown): string | undefined {
  const message = catalogue.messageFor(key);
  return message === undefined ? undefined : evaluateMessage(message, [argument]);
}

// [key, English, Vietnamese (undefined: no entry)]
const particularEntries: readonly (readonly [string, string, string | undefined])[] = [
  ['led_driver', 'Led Driver', undefined],
  ['appName', 'Tarnavel Smart Home', 'Smart Home'],
  ['only_for_tarnavel_residents', 'This section is only for Tarnavel residents', 'Phần này chỉ dành cho quý khách là cư dân của Tarnavel'],
  ['scene_button', 'Set as scene button', 'Đặt làm nút kịch bản'],
  ['time_from', 'From', 'Từ giờ'],
  ['time_to', 'To', 'Đến giờ'],
  ['no_thing', 'Nothing ', 'Không có '],
];

/**
 * Every row has a leading, trailing or doubled space in at least one language, and the spaces are
 * part of the expected value. An editor or formatter that trims string contents would break these
 * rows. The two languages need not agree: 'complete' is 'Finish ' in English but 'Hoàn thành' with
 * no trailing space.
 */
const textsWithSpaces: readonly (readonly [string, string, string | undefined])[] = [
  ['activityHistories', 'Activity log ', 'Nhật ký hoạt động'],
  ['add_device_to_scene', 'The devices  will be added to the scene.', 'Các thiết bị sẽ được thêm vào trong kịch bản.'],
  ['autoTurnOff', 'Turn off automatically ', 'Tự động tắt'],
  ['auto_time_description', 'For example: 4:00 PM turn on the heater ', 'Ví dụ: 16h bật bình nóng lạnh'],
  ['brightnessDay', 'LED daytime brightness ', 'Độ sáng LED ban ngày'],
  ['brightnessNight', 'LED night brightness ', 'Độ sáng LED ban đêm'],
  ['complete', 'Finish ', 'Hoàn thành'],
  ['confirm_number_plate', ' is your own number plate?', ' là bảng số xe của bạn?'],
  ['do_you_want_ota', 'Do you want to OTA update all equipment of this house? ', 'Bạn muốn cập nhật OTA toàn bộ thiết bị của nhà này'],
  ['errorQRInvalid', 'QR Code is invalid', 'Mã QR  không đúng định dạng'],
  ['guideTurnOnWifi', 'Phone needs to connect to WIFI ', 'Điện thoại cần kết nối vào WIFI'],
  ['listDevicesConfiguration', 'The following devices will be configured ', 'Các thiết bị dưới đây sẽ được cấu hình'],
  [
    'mustSetRegisterMode',
    'The devices to be registered need to be set to Register mode. ',
    'Các thiết bị muốn đăng ký cần phải thiết lập về chế độ Đăng ký.',
  ],
  ['registerDevicesToServer', 'Register the devices to the server ', 'Đăng ký các thiết bị lên máy chủ'],
  ['registering', 'Signing up ... ', 'Đang đăng ký...'],
  ['searchingDevicesNearBy', 'Search for nearby devices ... ', 'Tìm kiếm các thiết bị xung quanh...'],
  ['select_home_otp', 'Please select Home you want to take OTA ', 'Vui lòng chọn nhà muốn thực hiện OTA'],
  ['showStatusInHomePage', 'Show status on Home page ', 'Hiển thị trạng thái trên trang Nhà'],
];

/**
 * Entries for a single unit are whole phrases, such as 'A minute ago', while the plural ones are
 * fragments that hold no number. Their spacing varies: the English minutes and hours fragments
 * start with a space, those from days upward do not, and no Vietnamese fragment does.
 */
const relativeTimeTexts: readonly (readonly [string, string, string | undefined])[] = [
  ['now', 'Just now', 'Vừa xong'],
  ['one_minute_ago', 'A minute ago', '1 phút trước'],
  ['minutes_ago', ' minutes ago', 'phút trước'],
  ['hour_ago', 'An hour ago', '1 giờ trước'],
  ['hours_ago', ' hours ago', 'giờ trước'],
  ['yesterday', 'Yesterday', 'Hôm qua'],
  ['days_ago', 'days ago', 'ngày trước'],
  ['weeks_ago', 'weeks ago', 'tuần trước'],
  ['months_ago', 'months ago', 'tháng trước'],
  ['years_ago', 'years ago', 'năm trước'],
];

/**
 * A key here is an identifier, not a hint at its wording: 'schedule' reads 'Timer' and 'heat'
 * reads 'Hot'. Neither text can be derived from the key or by translating the other language, so
 * both are written out.
 */
const textsTheKeyDoesNotTell: readonly (readonly [string, string, string | undefined])[] = [
  ['house', 'Home', 'Nhà'],
  ['changeHouse', 'Switch home', 'Đổi nhà'],
  ['schedule', 'Timer', 'Hẹn giờ'],
  ['auto_time', 'Timeline', 'Mốc thời gian'],
  ['auto_continue', 'Next', 'Tiếp'],
  ['device_imp', 'Enforcement device', 'Thiết bị thực thi'],
  ['heat', 'Hot', 'Nóng'],
  ['cooling', 'Cooling', 'Đang làm mát đến'],
  ['reactivity', 'Sensitivity', 'Độ nhạy'],
  ['lightDetected', 'Light sensor', 'Cảm biến ánh sáng'],
  ['double_tab', 'Double tap', 'Nháy kép'],
  ['login', 'LOGIN', 'ĐĂNG NHẬP'],
  ['phoneNumber', 'Mobile-phone number', 'Số điện thoại'],
  ['inputFullNumber', 'Enter your full name', 'Nhập họ tên của bạn'],
  ['resume', 'Resume', 'Hồ sơ'],
  ['right', 'Mine', 'Đúng'],
  ['wrong', 'Not mine', 'Không phải'],
  ['stay', 'Stay here', 'Ở lại'],
  ['not_updated', 'N/A', 'Đang cập nhật'],
  ['expired_time', 'Validate to', 'Hiệu lực đến'],
  ['waiting_to_approve', 'Waiting', 'Chờ duyệt'],
  ['building_utilites', 'Utilities', 'Tiện ích tòa nhà'],
  ['per_hour', 'per hour', '/giờ'],
  ['kwh', 'kW.h', 'kW.h'],
  ['m3', 'm3', 'm3'],
  ['errorLoadingEvents', 'Data-Loading Error', 'Tải dữ liệu bị lỗi'],
  ['confirmChange', 'Do you want to switch to', 'Bạn có muốn đổi sang'],
  ['toUse', 'to use?', 'để sử dụng'],
  ['sensor_vibrate_drop_state', 'drop', 'rơi'],
  ['sensor_vibrate_tilt_state', 'tilt', 'nghiêng'],
  ['sensor_vibrate_vibration_state', 'vibration', 'rung'],
  ['text3', 'Select the remote library', 'Chọn thư viện remote'],
  ['text6', 'GW device', 'Thiết bị GW'],
  ['text11', 'Learn IR commands', 'Học lệnh IR'],
  ['text12', 'Learn RF commands', 'Học lệnh RF'],
  [
    'text15',
    'Direct the remote controller to the Zeroz Uvuvir, then long press the button on the remote controller until get the sound "beep beep beep" from the Zeroz Uvuvir. This would help Zeroz Uvuvir learn keys from the remote controller.',
    'Hướng bộ điều khiển về phía thiết bị thu phát hồng ngoại và bấm nút muốn học lệnh.',
  ],
  ['text19', 'Add button for controlling.', 'Thêm nút bấm cho điều khiển'],
];

// prettier-ignore

const firstKeys = firstCatalogueKeys;

describe('catalogue keys', () => {
  it('English has 480 keys, Vietnamese the same but led_driver, both in character-code order', () => {
    expect(firstKeys).toHaveLength(480);
    // Only a subset check: keys added to messageKeys later pass, but dropping or renaming one of
    // the 480 baseline keys lists it here.
    expect(firstKeys.filter((key) => !(messageKeys as readonly string[]).includes(key))).toEqual([]);
    // This length check and the next line work together. The filter finds English keys absent from
    // Vietnamese, and the length being exactly one less rules out extra Vietnamese keys that the
    // filter would not see.
    expect(vietnamese.keys).toHaveLength(english.keys.length - 1);
    expect(english.keys.filter((key) => !(vietnamese.keys as readonly string[]).includes(key))).toEqual(['led_driver']);
    expect(english.keys).toEqual(messageKeys);
    // The < operator compares strings by UTF-16 code units, whatever the machine's locale, which
    // localeCompare would not guarantee. The spread makes a copy because sort reorders in place
    // and would otherwise alter the very list under test.
    const byCodeUnits = (keys: readonly string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(english.keys).toEqual(byCodeUnits(english.keys));
    expect(vietnamese.keys).toEqual(byCodeUnits(vietnamese.keys));
    // Both keys share 'access'; next come 'C' (code 67) and '_' (code 95), so accessCode sorts
    // first. An order that ignores case could reverse the two.
    expect(messageKeys.indexOf('accessCode')).toBeLessThan(messageKeys.indexOf('access_code_for_integration_google_home_smart_things'));
  });

  it('splits into 364 keys with a getter and 116 without, in the stated naming styles', () => {
    // Limited to the baseline keys, so a newer key with a getter leaves 364 unchanged. The list
    // without getters is counted whole, so any addition there changes 116. Together they make up
    // the 480 baseline keys.
    expect(getterKeys.filter((key) => firstKeys.includes(key))).toHaveLength(364);
    expect(keysWithoutGetter).toHaveLength(116);
    // The set counts distinct keys across both lists and is measured against the current
    // messageKeys, so a new key has to be placed in one of the lists.
    expect(new Set([...getterKeys, ...keysWithoutGetter]).size).toBe(messageKeys.length);
    // The order of the tests decides the style. 'house' has no underscore either, so it must be
    // caught as a word before the camel test; 'm3' is a word too, since digits are allowed.
    // 'appName' is camel, 'led_driver' is snake, and 'setup_GPS_for_home' is mixed because it has
    // both an underscore and capitals.
    const style = (key: string) =>
      /^[a-z0-9]+$/.test(key) ? 'word' : !key.includes('_') ? 'camel' : /[A-Z]/.test(key) ? 'mixed' : 'snake';
    const counts = { word: 0, camel: 0, snake: 0, mixed: 0 };
    for (const key of firstKeys) counts[style(key)] += 1;
    // The four counts add up to the baseline: 169 + 155 + 153 + 3 = 480.
    expect(counts).toEqual({ camel: 169, snake: 155, word: 153, mixed: 3 });
    // Counted over all current keys, not the baseline, so adding or removing a numbered text key
    // changes the result.
    expect(messageKeys.filter((key) => /^text\d+$/.test(key))).toHaveLength(17);
    // arrayContaining ignores order and extra keys. The spellings are pinned as they stand because
    // lookup is exact, and a respelled key would be a different key.
    expect(messageKeys).toEqual(
      expect.arrayContaining([
        'gasDeteted',
        'leakDeteted',
        'vibrateDetectec',
        'notVibrateDetectec',
        'building_utilites',
        'double_tab',
        'automatically_move_house_by_GPS',
        'setup_GPS_for_home',
        'setting_multiples_ledDriver',
      ]),
    );
  });

  it('names each catalogue by its locale', () => {
    expect([english.localeName, String(english)]).toEqual(['en', 'en']);
    expect([vietnamese.localeName, String(vietnamese)]).toEqual(['vi', 'vi']);
  });

  it('compares keys exactly', () => {
    // Near misses of real keys, differing by a capital or by a space for an underscore, find
    // nothing. 'toString' checks that a name inherited from Object.prototype is not taken for an
    // entry, and 'led_driver' that Vietnamese does not fall back to the English text.
    expect(english.messageFor('Schedule')).toBeUndefined();
    expect(english.messageFor('double tab')).toBeUndefined();
    expect(english.messageFor('toString')).toBeUndefined();
    expect(vietnamese.messageFor('led_driver')).toBeUndefined();
  });
});

describe('catalogue texts', () => {
  // The %j placeholders print texts in quotes, which makes leading and trailing spaces visible in
  // the test names.
  it.each([...particularEntries, ...textsWithSpaces, ...relativeTimeTexts, ...textsTheKeyDoesNotTell])(
    '%s is %j in English and %j in Vietnamese',
    (key, englishText, vietnameseText) => {
      expect(textOf(english, key)).toBe(englishText);
      expect(textOf(vietnamese, key)).toBe(vietnameseText);
    },
  );

  it('keeps reverse and reverse_state apart', () => {
    // The English texts are identical and only the Vietnamese ones differ, so merging the two keys
    // would look harmless in English yet lose a distinction.
    expect([textOf(english, 'reverse'), textOf(english, 'reverse_state')]).toEqual(['Reverse state', 'Reverse state']);
    expect([textOf(vietnamese, 'reverse'), textOf(vietnamese, 'reverse_state')]).toEqual(['Đảo ngược', 'Đảo ngược trạng thái']);
  });

  it('has no line break and no empty text in either language', () => {
    for (const catalogue of [english, vietnamese]) {
      for (const key of catalogue.keys) {
        // Each catalogue is walked by its own keys, so led_driver is not looked up in Vietnamese.
        // The 'x' gives one-argument messages something to insert; plain texts are read by the
        // same call.
        const text = textOf(catalogue, key, 'x');
        expect(text, `${catalogue.localeName}.${key}`).toMatch(/^[^\n\r]+$/);
      }
    }
  });

  it('writes every English text in English: no Vietnamese letter in it', () => {
    // Collecting the offending keys before asserting makes a failure list all of them at once. The
    // argument '7' is a digit, so a Vietnamese letter found here comes from the message itself.
    const vietnameseInEnglish = english.keys.filter((key) => hasVietnameseLetter(textOf(english, key, '7') ?? ''));
    expect(vietnameseInEnglish).toEqual([]);
  });

  it('gives the same text in both languages only for names, units and words both languages use', () => {
    // Equality is exact, so texts differing only in case or spacing count as different. A new
    // entry whose two texts coincide fails here until its key joins the list below.
    const same = vietnamese.keys.filter((key) => textOf(english, key, 'x') === textOf(vietnamese, key, 'x'));
    expect(same.sort()).toEqual(
      ['camera', 'celsius', 'email', 'kwh', 'm3', 'model', 'offline', 'ok', 'online', 'remote', 'swing', 'swingMode', 'version'].sort(),
    );
  });
});

// Arguments are typed unknown because celsius takes the number 25 while the other rows pass
// strings. Units and signs belong to the message, not the argument: '40' becomes 'Inside 40%', and
// '20,000' keeps its comma and gains ' VND' or ' đ'. Typing the key as a key of vietnameseTexts
// lets the test index that object directly.
describe('one-argument messages', () => {
  // [key, argument, English, Vietnamese]
  const cases: readonly (readonly [keyof typeof vietnameseTexts, unknown, string, string])[] = [
    ['celsius', 25, '25℃', '25℃'],
    ['curtainPercentIn', '40', 'Inside 40%', 'Lớp trong 40%'],
    ['curtainPercentOut', '60', 'Outside 60%', 'Lớp ngoài 60%'],
    ['deleteGW', 'Living AC', 'Delete Living AC', 'Xóa Living AC'],
    ['electricMoneyDay', '12', 'Electricity consumption 12', 'Điện tiêu thụ ngày 12'],
    [
      'hasNewFirmware',
      '1.2.3',
      'There is a new firmware version 1.2.3, do you want to update it?',
      'Hiện có phiên bản firmware mới 1.2.3 bạn có muốn cập nhật không?',
    ],
    ['openedPercent', '75', 'Open 75%', 'Mở 75%'],
    ['requestVerifyCode', '(42)', 'Re-send the authentication code (42)', 'Gửi lại mã xác thực (42)'],
    ['requestVerifyCode', '', 'Re-send the authentication code ', 'Gửi lại mã xác thực '],
    ['switchCountTouch', '3', '3 Switch', 'Công tắc 3 nút'],
    ['version', '1.0.4 (17)', 'Version: 1.0.4 (17)', 'Version: 1.0.4 (17)'],
    ['waterMoneyDay', '7', 'Water consumption 7', 'Nước tiêu thụ ngày 7'],
    ['money_amount', '20,000', '20,000 VND', '20,000 đ'],
    ['parking_minutes_left', '29', '(29 min left)', '(còn 29 phút)'],
  ];

  it.each(cases)('%s with %j', (key, argument, englishText, vietnameseText) => {
    expect(textOf(english, key, argument)).toBe(englishText);
    expect(textOf(vietnamese, key, argument)).toBe(vietnameseText);
    // The catalogue hands out the entry written in the language's file, not a copy of it.
    expect(english.messageFor(key)).toBe({ ...englishTexts, ...unreadEnglishTexts }[key]);
    // toBe compares functions by reference, so a wrapper producing the same text would fail. The
    // English check spreads two objects into a new one, which still holds the original function
    // references.
    expect(vietnamese.messageFor(key)).toBe(vietnameseTexts[key]);
  });

  it('are the same keys in both catalogues, and only those take an argument', () => {
    for (const catalogue of [english, vietnamese]) {
      // Filtering keeps catalogue order, so oneArgumentKeys must follow the same order as well as
      // hold the same keys. Since one list has to match both catalogues, a key present only in
      // English cannot be a function.
      const functional = catalogue.keys.filter((key) => typeof catalogue.messageFor(key) === 'function');
      expect(functional).toEqual([...oneArgumentKeys]);
    }
  });
});
