// Generated once from the catalogue data; from now on an ordinary source file.
import { messageLookup } from '../l10n/message_lookup';
import { languageCodeOf, loadableLocaleName } from '../l10n/locale_name';
import { announceShownLanguage, shownLanguage, shownLanguageStream, type ShownLanguage } from '../l10n/shown_language';
import { initializeMessages } from './intl/messages_all';
import type { StringAccessor } from './intl/message_keys';

/** The text of the key in the current locale, or the English default this accessor carries. */
function text(defaultText: string, key: string, args: readonly unknown[] = []): string {
  // Looks the message up afresh at each call and keeps no result, so reading the same member after
  // a language change gives the new text. `defaultText` arrives with its value already placed in
  // it, while `args` hands over the bare value, so a translation can put it at another point of
  // its sentence. `key` is an ordinary `string` here: the compiler does not compare it with
  // `MessageKey`, so it has to be spelt exactly as in the catalogues.
  return messageLookup.lookupMessage(defaultText, key, args);
}

/** Produces the accessor for a locale; offers "en", then "vi". */
export class AppLocalizationDelegate {
  /**
   * Another language needs more than an entry here. `initializeMessages` accepts only the names in
   * `deferredLibraries`, and `findExact` returns a catalogue only for its own cases, so with a
   * code added to this list alone `isSupported` would answer true while the texts stayed English.
   */
  readonly supportedLocales: readonly string[] = ['en', 'vi'];

  /** True when the locale's language is one of the supported ones, whatever its country. */
  isSupported(locale: string | undefined | null): boolean {
    // A locale that is undefined, null or empty counts as unsupported, and the check runs first so
    // that `languageCodeOf` receives only a non-empty string.
    if (locale === undefined || locale === null || locale === '') return false;
    // Only the language decides: "vi_VN" is compared as Vietnamese, so its country cannot make it
    // fail. The code is worked out once, before the list is searched.
    const language = languageCodeOf(locale);
    // The list entries pass through `languageCodeOf` too, so both sides are in the same form when
    // compared. A plain `includes(locale)` would reject "vi_VN", as the list holds just "vi".
    return this.supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  /**
   * Does not ask `isSupported` first. A locale that no catalogue serves still goes through the
   * whole load and becomes the current one, with English texts; a caller that wants to refuse it
   * has to check beforehand.
   */
  load(locale: string): Promise<S> {
    // `S` is declared further down, which works because this body runs only when `load` is called,
    // after the module has finished loading. The promise is passed on unchanged, so a failed load
    // reaches the caller as a rejection.
    return S.load(locale);
  }

  /**
   * Every delegate carries the same fixed list and no other state, so replacing one by another is
   * no reason to load again. If a delegate ever gains settings that affect the texts, this answer
   * has to compare them with those of the previous one.
   */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

// Loads run one after another, so the load started last decides the current locale even when
// an earlier one finds a catalogue and a later one does not.
let lastLoad: Promise<unknown> = Promise.resolve();

/**
 * Every interface text, one member per message key. Instances hold nothing: each member reads the
 * process-wide current locale, so every instance answers the same texts.
 */
export class S implements StringAccessor {
  /** The accessor of the latest completed load; answers English before any load. */
  static current: S = new S();
  /**
   * One shared delegate, built while the class itself is being set up. `AppLocalizationDelegate`
   * therefore has to stay above `S` in the module: a class cannot be constructed before its
   * declaration has run, and moving it below would make the module fail on loading.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /** The language the texts are shown in ("vi" or "en"): what names and formats follow too. */
  static get languageCode(): ShownLanguage {
    // Asked again at each read and not stored, so it cannot lag behind a load. Its type allows
    // just the two languages that have texts, whereas the name that `load` puts into
    // `currentLocale` may be one that no catalogue serves.
    return shownLanguage();
  }

  /** The shown language now and at every change. */
  static readonly languageChanges = shownLanguageStream;

  /** The accessor a screen renders with; the root view re-renders everything on a language change. */
  static of(_context?: unknown): S {
    // The context is accepted but ignored. An accessor kept from an earlier call still answers in
    // the new language, because instances hold no texts; a string already read from it does not
    // change, so the text has to be read again when rendering.
    return S.current;
  }

  /** Loads the catalogue of "en", "vi", "vi_VN", "en-GB" ...; an unserved locale leaves every text English. */
  static load(locale: string): Promise<S> {
    // Worked out before the load joins the queue. `load` is not an `async` function, so an
    // exception at this point would be thrown straight at the caller instead of rejecting the
    // promise, and `lastLoad` would stay as it was.
    const name = loadableLocaleName(locale);
    // The body starts only once the previous load has settled. With `load('vi')` followed at once
    // by `load('en')`, the English steps wait for the Vietnamese ones, so English is what remains.
    // Run side by side, the order of finishing would decide, and an unserved locale, which returns
    // sooner because it has no catalogue to wait for, could be overwritten by an older request.
    const loaded = lastLoad.then(async () => {
      // The boolean result is left unused on purpose of the flow: false means no catalogue serves
      // the name, and the load still goes on, which is how an unserved locale ends up with English
      // texts. Awaiting it before the next line means the catalogue is registered before any
      // lookup runs under the new locale. If it rejects, the lines below are skipped and the
      // former locale, accessor and announced language stay in force.
      await initializeMessages(name);
      // From here to the return there is no further `await`, so other queued work cannot run
      // between the change of locale and the change of accessor. Putting one in between would let
      // a screen render in a half-changed state.
      messageLookup.currentLocale = name;
      const accessor = new S();
      // Replaced even though the old accessor would give the same texts: the new object marks a
      // completed load, so code that compares references can tell that one has taken place.
      S.current = accessor;
      // Comes after the locale and `S.current` are set, so whoever reacts to the announcement
      // already reads the new texts. Announced earlier, a re-render could pick up the old language
      // and would not be told again.
      announceShownLanguage();
      return accessor;
    });
    // The queue keeps a copy of the promise whose failure is turned into a plain `undefined`.
    // Chaining on `loaded` itself would make one rejected load block the rest: each later `then`
    // would skip its body and reject with the old error. The assignment happens in the same call
    // as the `then` above, so two loads cannot attach to the same predecessor.
    lastLoad = loaded.catch(() => undefined);
    // Returns `loaded` and not `lastLoad`, so the caller receives the accessor on success and
    // still sees its own load's error, which the queue's copy has swallowed.
    return loaded;
  }

  /**
   * The getters follow one pattern: the first string is the English default, the second the key,
   * which repeats the member's name. When renaming a member, change the key string and the
   * catalogue entries with it; the compiler checks the member against `StringAccessor` but not the
   * string handed to `text`.
   */
  get access_code_for_integration_google_home_smart_things(): string {
    return text('Access code for integration with Google Home, Smart things...', 'access_code_for_integration_google_home_smart_things');
  }
  get access_history(): string {
    return text('Access History', 'access_history');
  }
  get active(): string {
    return text('Active', 'active');
  }
  get active_scene(): string {
    return text('Active scene', 'active_scene');
  }
  get add(): string {
    return text('Add', 'add');
  }
  get addDevice(): string {
    return text('Add device', 'addDevice');
  }
  get addHouse(): string {
    return text('Add Home', 'addHouse');
  }
  get addRemote(): string {
    return text('Add remote', 'addRemote');
  }
  get addRoom(): string {
    return text('Add room', 'addRoom');
  }
  get addScene(): string {
    return text('Add scene', 'addScene');
  }
  get addSchedule(): string {
    return text('Add schedule', 'addSchedule');
  }
  get add_all(): string {
    return text('Add all', 'add_all');
  }
  get add_device_to_scene(): string {
    return text('The devices  will be added to the scene.', 'add_device_to_scene');
  }
  get add_new_device(): string {
    return text('Add new device', 'add_new_device');
  }
  /**
   * Has the same English words as `addRemote` but its own key, so each has its own catalogue entry
   * and they may differ in Vietnamese. Rewording one leaves the other as it is. The same holds for
   * `addScene` and `add_scene`.
   */
  get add_remote(): string {
    return text('Add remote', 'add_remote');
  }
  get add_scene(): string {
    return text('Add scene', 'add_scene');
  }
  get airConditioner(): string {
    return text('Air conditioner', 'airConditioner');
  }
  get allCurtains(): string {
    return text('All curtains', 'allCurtains');
  }
  get all_day(): string {
    return text('All day', 'all_day');
  }
  get all_parking_lots(): string {
    return text('All parking lots', 'all_parking_lots');
  }
  get already_booking(): string {
    return text('You have already booked', 'already_booking');
  }
  /**
   * This key is not in `messageKeys`, so `StringAccessor` does not ask for the member and
   * `getterKeys` does not list it. `implements` allows a class to have more members than the type
   * names; removing one of these extra members is noticed only by the code that reads it.
   */
  get amPm(): string {
    return text('AM/PM', 'amPm');
  }
  get apartment(): string {
    return text('Apartment', 'apartment');
  }
  get appName(): string {
    return text('Tarnavel Smart Home', 'appName');
  }
  get approve(): string {
    return text('Approve', 'approve');
  }
  get approved(): string {
    return text('Approved', 'approved');
  }
  get auto(): string {
    return text('Auto', 'auto');
  }
  get autoTurnOff(): string {
    return text('Turn off automatically ', 'autoTurnOff');
  }
  get auto_by_gps(): string {
    return text('When there are multiple houses, the home is automatically transferred based on the GPS', 'auto_by_gps');
  }
  /**
   * Shows "Next", like `next`, under a key of its own. The two can be worded differently later
   * without touching the code that reads them.
   */
  get auto_continue(): string {
    return text('Next', 'auto_continue');
  }
  get auto_description(): string {
    return text('Perform automatic device control based on sensor states or on schedule', 'auto_description');
  }
  get auto_device_control(): string {
    return text('Device control', 'auto_device_control');
  }
  get auto_device_control_description(): string {
    return text('For example: Turn on switch A, then switch B turn on', 'auto_device_control_description');
  }
  get auto_disable(): string {
    return text('Auto disable', 'auto_disable');
  }
  get auto_sensor(): string {
    return text('Sensor', 'auto_sensor');
  }
  get auto_sensor_description(): string {
    return text('For example, if motion is detected, turn on the light', 'auto_sensor_description');
  }
  get auto_sensorpage_description(): string {
    return text('Select a sensor that triggers the action when the sensor activates', 'auto_sensorpage_description');
  }
  get auto_switch_bridge(): string {
    return text('Bridging switch', 'auto_switch_bridge');
  }
  get auto_time(): string {
    return text('Timeline', 'auto_time');
  }
  get auto_time_description(): string {
    return text('For example: 4:00 PM turn on the heater ', 'auto_time_description');
  }
  get automatically_move_house_by_GPS(): string {
    return text('Automatically move house by GPS', 'automatically_move_house_by_GPS');
  }
  get back(): string {
    return text('Back', 'back');
  }
  get background(): string {
    return text('Background', 'background');
  }
  get basement_number(): string {
    return text('Basement', 'basement_number');
  }
  get booking(): string {
    return text('Booking', 'booking');
  }
  get booking_info(): string {
    return text('Booking Info', 'booking_info');
  }
  get booking_parking_lot(): string {
    return text('Book Parking Lot', 'booking_parking_lot');
  }
  get brightness(): string {
    return text('Brightness', 'brightness');
  }
  get brightnessDay(): string {
    return text('LED daytime brightness ', 'brightnessDay');
  }
  get brightnessNight(): string {
    return text('LED night brightness ', 'brightnessNight');
  }
  get building(): string {
    return text('Building', 'building');
  }
  get building_utilites(): string {
    return text('Utilities', 'building_utilites');
  }
  get button_settings(): string {
    return text('Setup button', 'button_settings');
  }
  get call_elevator(): string {
    return text('Call Elevator', 'call_elevator');
  }
  get camera(): string {
    return text('Camera', 'camera');
  }
  get can_not_delete_default_home(): string {
    return text('Can not delete default home', 'can_not_delete_default_home');
  }
  get cancel(): string {
    return text('Cancel', 'cancel');
  }
  get cancel_and_rebooking(): string {
    return text('Cancel and re-booking', 'cancel_and_rebooking');
  }
  get cancel_booking(): string {
    return text('Cancel booking', 'cancel_booking');
  }
  get car_search(): string {
    return text('Search for car', 'car_search');
  }
  /**
   * Uses the value twice: as text in the English default and untouched in the argument list. 21.5
   * gives "21.5℃". `String` accepts anything, so null would show as "null℃"; a caller without a
   * reading has to choose another text. No rounding or unit conversion takes place.
   */
  celsius(argument: unknown): string {
    return text(String(argument) + '℃', 'celsius', [argument]);
  }
  get change(): string {
    return text('Change', 'change');
  }
  get changeHouse(): string {
    return text('Switch home', 'changeHouse');
  }
  get change_device(): string {
    return text('Change device', 'change_device');
  }
  get change_display_orientation(): string {
    return text('Change display orientation', 'change_display_orientation');
  }
  get change_information(): string {
    return text('Change information', 'change_information');
  }
  get check_and_approve_information_registered(): string {
    return text('We will check and approve the information you have registered', 'check_and_approve_information_registered');
  }
  get checkin_time(): string {
    return text('Check-in time', 'checkin_time');
  }
  get checkingVersion(): string {
    return text('Checking for updates…', 'checkingVersion');
  }
  get checkout_time(): string {
    return text('Check-out time', 'checkout_time');
  }
  get chooseLightType(): string {
    return text('Choose type of light icon', 'chooseLightType');
  }
  get choosePhoto(): string {
    return text('Choose a picture', 'choosePhoto');
  }
  get choose_existing_photos(): string {
    return text('Choose from existing photos', 'choose_existing_photos');
  }
  get clear(): string {
    return text('Clear', 'clear');
  }
  get close(): string {
    return text('Close', 'close');
  }
  get combineToAirOthers(): string {
    return text('Combined with other air conditioners...', 'combineToAirOthers');
  }
  get combineToCurtainOthers(): string {
    return text('Combined with other curtains...', 'combineToCurtainOthers');
  }
  get combineToOthers(): string {
    return text('Combining with other switches ... .', 'combineToOthers');
  }
  get complete(): string {
    return text('Finish ', 'complete');
  }
  get confirm(): string {
    return text('Confirmation', 'confirm');
  }
  /**
   * The question is left open and ends without a space. The caller adds the space, what is being
   * switched to, and the question mark.
   */
  get confirmChange(): string {
    return text('Do you want to switch to', 'confirmChange');
  }
  get confirmDeleteDevice(): string {
    return text('Are you sure you want to delete this item?', 'confirmDeleteDevice');
  }
  get confirmDeleteHouse(): string {
    return text('Are you sure you want to delete this home?', 'confirmDeleteHouse');
  }
  get confirmDeleteRoom(): string {
    return text('Are you sure you want to delete this room?', 'confirmDeleteRoom');
  }
  get confirmDeleteScene(): string {
    return text('Are you sure you want to delete this scene?', 'confirmDeleteScene');
  }
  get confirmDeleteSchedule(): string {
    return text('Are you sure you want to delete this timer?', 'confirmDeleteSchedule');
  }
  get confirmLogout(): string {
    return text('Are you sure you want to log out?', 'confirmLogout');
  }
  /**
   * Begins with a space because the number plate goes directly in front: "43C271905" followed by
   * this text reads "43C271905 is your own number plate?". Trimming the default would run the two
   * together.
   */
  get confirm_number_plate(): string {
    return text(' is your own number plate?', 'confirm_number_plate');
  }
  get confirm_to_cancel_booking(): string {
    return text('Are you sure to cancel booking?', 'confirm_to_cancel_booking');
  }
  get control_lib(): string {
    return text('Control library', 'control_lib');
  }
  get cool(): string {
    return text('Cool', 'cool');
  }
  get cooling(): string {
    return text('Cooling', 'cooling');
  }
  get copied(): string {
    return text('Copied to Clipboard', 'copied');
  }
  get copy(): string {
    return text('Copy', 'copy');
  }
  get copy_access_code(): string {
    return text('Copy access code', 'copy_access_code');
  }
  get copy_gw(): string {
    return text('Copy this remote to other GW', 'copy_gw');
  }
  get curtain(): string {
    return text('Curtain', 'curtain');
  }
  get curtainInSide(): string {
    return text('Inner Curtain', 'curtainInSide');
  }
  get curtainOutSide(): string {
    return text('Outer Curtain', 'curtainOutSide');
  }
  /**
   * Adds the percent sign itself, so "40" gives "Inside 40%" and passing "40%" would show the sign
   * twice. The parameter is a string and is not checked for range; "140" would be shown as it is.
   */
  curtainPercentIn(argument: string): string {
    return text('Inside ' + String(argument) + '%', 'curtainPercentIn', [argument]);
  }
  curtainPercentOut(argument: string): string {
    return text('Outside ' + String(argument) + '%', 'curtainPercentOut', [argument]);
  }
  get curtainSwitcher(): string {
    return text('Curtain Switch', 'curtainSwitcher');
  }
  get custom(): string {
    return text('Custom', 'custom');
  }
  get daily(): string {
    return text('Daily', 'daily');
  }
  /**
   * Has no space in front, and neither have `weeks_ago`, `months_ago` and `years_ago`, so code
   * that puts a number before them must supply it: "3" + " " + text gives "3 days ago".
   * `hours_ago` and `minutes_ago` already begin with a space, so the two groups cannot share one
   * way of joining.
   */
  get days_ago(): string {
    return text('days ago', 'days_ago');
  }
  get default_settings(): string {
    return text('Restore default settings', 'default_settings');
  }
  get delete(): string {
    return text('Delete', 'delete');
  }
  /**
   * The name is inserted as given, so "Kitchen" makes "Delete Kitchen". An empty string leaves
   * just "Delete " with its space at the end.
   */
  deleteGW(argument: string): string {
    return text('Delete ' + String(argument), 'deleteGW', [argument]);
  }
  get delete_scene(): string {
    return text('Delete this scene', 'delete_scene');
  }
  get detail(): string {
    return text('Detail', 'detail');
  }
  get device(): string {
    return text('Device', 'device');
  }
  get device_control_description(): string {
    return text('Select a device that, when activated, controls other devices', 'device_control_description');
  }
  get device_description(): string {
    return text('Press and hold on each device to display the status change interface', 'device_description');
  }
  get device_imp(): string {
    return text('Enforcement device', 'device_imp');
  }
  get device_imp_description(): string {
    return text('Select the devices or scripts to execute when the control device is activated', 'device_imp_description');
  }
  get do_you_want_ota(): string {
    return text('Do you want to OTA update all equipment of this house? ', 'do_you_want_ota');
  }
  get done(): string {
    return text('Done', 'done');
  }
  get doorDetected(): string {
    return text('Motion door detection', 'doorDetected');
  }
  get double_click(): string {
    return text('Double Click', 'double_click');
  }
  get double_tab(): string {
    return text('Double tap', 'double_tab');
  }
  get dry(): string {
    return text('Dry', 'dry');
  }
  get edit(): string {
    return text('Edit', 'edit');
  }
  get editScene(): string {
    return text('Edit scene', 'editScene');
  }
  get effective_period(): string {
    return text('Effective period', 'effective_period');
  }
  get email(): string {
    return text('Email', 'email');
  }
  get emptyNameScene(): string {
    return text("Enter the scene's name", 'emptyNameScene');
  }
  get english(): string {
    return text('English', 'english');
  }
  get errorLoadingEvents(): string {
    return text('Data-Loading Error', 'errorLoadingEvents');
  }
  get errorEmailInvalid(): string {
    return text('The email is invalid', 'errorEmailInvalid');
  }
  get errorPhoneInvalid(): string {
    return text('The phone number is invalid', 'errorPhoneInvalid');
  }
  /**
   * The 10 is part of the sentence, not an argument. If the accepted length changes, this default
   * and the catalogue entries need editing along with the check itself.
   */
  get errorPhoneInvalidLength(): string {
    return text('The phone number must have 10 digits', 'errorPhoneInvalidLength');
  }
  get error_text_empty(): string {
    return text('This is required', 'error_text_empty');
  }
  get estimate_fee(): string {
    return text('Estimate Fee', 'estimate_fee');
  }
  get expired_time(): string {
    return text('Validate to', 'expired_time');
  }
  get failure(): string {
    return text('Failure', 'failure');
  }
  get fan(): string {
    return text('Fan', 'fan');
  }
  get fanSpeed(): string {
    return text('Fan speed', 'fanSpeed');
  }
  get favorite(): string {
    return text('Favorite', 'favorite');
  }
  get feature_development(): string {
    return text('Feature are under development', 'feature_development');
  }
  get fee(): string {
    return text('Fee', 'fee');
  }
  get firmware(): string {
    return text('Firmware', 'firmware');
  }
  get floor(): string {
    return text('Floor', 'floor');
  }
  get free_parking(): string {
    return text('Free Parking', 'free_parking');
  }
  get fullName(): string {
    return text('Full name', 'fullName');
  }
  get fullNameHint(): string {
    return text('John Doe', 'fullNameHint');
  }
  get full_time(): string {
    return text('Full time', 'full_time');
  }
  get gallery(): string {
    return text('Gallery', 'gallery');
  }
  get gasDeteted(): string {
    return text('Gas detection', 'gasDeteted');
  }
  get get_otp_home_owner(): string {
    return text('Get OTP', 'get_otp_home_owner');
  }
  get group(): string {
    return text('Group', 'group');
  }
  get groupAirCondition(): string {
    return text('Group air condition', 'groupAirCondition');
  }
  get groupCurtain(): string {
    return text('Group curtain', 'groupCurtain');
  }
  get groupDelete(): string {
    return text('Delete group', 'groupDelete');
  }
  get groupName(): string {
    return text('Group name', 'groupName');
  }
  get groupSwitch(): string {
    return text('Group switch', 'groupSwitch');
  }
  /**
   * The 5 seconds are fixed in the wording and describe how the switch behaves, so a device with
   * another reset time needs a text of its own. The string stands on a line by itself only because
   * of its length.
   */
  get guideResetDevice(): string {
    return text(
      'Long touch in 5 seconds on certain button of switch until the color LED of that button changes to another color. At this time, the status of switch returns to the initial one.',
      'guideResetDevice',
    );
  }
  get guideTurnOnBluetooth(): string {
    return text('Please turn on bluetooth in order to search for device.', 'guideTurnOnBluetooth');
  }
  get guideTurnOnWifi(): string {
    return text('Phone needs to connect to WIFI ', 'guideTurnOnWifi');
  }
  get hardware(): string {
    return text('Hardware', 'hardware');
  }
  get heat(): string {
    return text('Hot', 'heat');
  }
  get high(): string {
    return text('High', 'high');
  }
  get history(): string {
    return text('History', 'history');
  }
  get homekitBridgeExplanation(): string {
    return text('A bridge that controls the devices from the Home app on an iPhone', 'homekitBridgeExplanation');
  }
  get hour(): string {
    return text('Hour', 'hour');
  }
  get hour_ago(): string {
    return text('An hour ago', 'hour_ago');
  }
  /**
   * Meant to follow a number directly, hence the space in front: "3" gives "3 hours ago". For a
   * single hour `hour_ago` holds the complete phrase "An hour ago" and takes no number.
   */
  get hours_ago(): string {
    return text(' hours ago', 'hours_ago');
  }
  get house(): string {
    return text('Home', 'house');
  }
  get image_from_album(): string {
    return text('Image from album', 'image_from_album');
  }
  get immediately(): string {
    return text('Immediately', 'immediately');
  }
  get in_map(): string {
    return text('Check on map', 'in_map');
  }
  get inputEmail(): string {
    return text('Enter your email', 'inputEmail');
  }
  /**
   * Asks for the full name, in spite of the word "Number" in the key. The prompt for a phone
   * number is `inputPhoneNumber`.
   */
  get inputFullNumber(): string {
    return text('Enter your full name', 'inputFullNumber');
  }
  get inputLedDriverName(): string {
    return text('Enter the name of the led driver', 'inputLedDriverName');
  }
  get inputPhoneNumber(): string {
    return text('Enter your phone number', 'inputPhoneNumber');
  }
  get inputSwitchName(): string {
    return text('Enter the name of the switch', 'inputSwitchName');
  }
  get inputVerifyCode(): string {
    return text('Enter the authentication code', 'inputVerifyCode');
  }
  get input_phone_homeowner(): string {
    return text('Enter the phone number of the homeowner', 'input_phone_homeowner');
  }
  get invite(): string {
    return text('Invite', 'invite');
  }
  get kwh(): string {
    return text('kW.h', 'kwh');
  }
  get lamp(): string {
    return text('Lamp', 'lamp');
  }
  get language(): string {
    return text('Language', 'language');
  }
  get latestVersion(): string {
    return text('Latest version', 'latestVersion');
  }
  get leakDeteted(): string {
    return text('Leak detected', 'leakDeteted');
  }
  get learn_command(): string {
    return text('Learn command', 'learn_command');
  }
  /**
   * `VietnameseKey` leaves this key out, so a change to the English wording is also seen by users
   * who have chosen Vietnamese.
   */
  get led_driver(): string {
    return text('Led Driver', 'led_driver');
  }
  get lightDetected(): string {
    return text('Light sensor', 'lightDetected');
  }
  get limitElectric(): string {
    return text('Electricity money limit', 'limitElectric');
  }
  get limitWater(): string {
    return text('Water money limit', 'limitWater');
  }
  get limitEmpty(): string {
    return text('Enter a limit', 'limitEmpty');
  }
  /**
   * Does not name the largest allowed limit, so that bound can change without a new text. An empty
   * field has its own message in `limitEmpty`.
   */
  get limitTooLarge(): string {
    return text('The limit is too large', 'limitTooLarge');
  }
  get listDevicesConfiguration(): string {
    return text('The following devices will be configured ', 'listDevicesConfiguration');
  }
  get loading(): string {
    return text('Loading', 'loading');
  }
  get login(): string {
    return text('LOGIN', 'login');
  }
  get logout(): string {
    return text('Log out', 'logout');
  }
  get long_click(): string {
    return text('Long Click', 'long_click');
  }
  get low(): string {
    return text('Low', 'low');
  }
  get m3(): string {
    return text('m3', 'm3');
  }
  get map(): string {
    return text('Map', 'map');
  }
  get medium(): string {
    return text('Medium', 'medium');
  }
  get member(): string {
    return text('Member', 'member');
  }
  get minute(): string {
    return text('Minute', 'minute');
  }
  get minutes(): string {
    return text('Minutes', 'minutes');
  }
  /**
   * Starts with a space like `hours_ago`, so "5" gives "5 minutes ago". One minute has its own
   * whole phrase in `one_minute_ago`, which spares the caller "1 minutes ago". `minutes` is the
   * bare unit, without "ago".
   */
  get minutes_ago(): string {
    return text(' minutes ago', 'minutes_ago');
  }
  get mode(): string {
    return text('Mode', 'mode');
  }
  get model(): string {
    return text('Model', 'model');
  }
  get months_ago(): string {
    return text('months ago', 'months_ago');
  }
  get motionDetected(): string {
    return text('Motion detection', 'motionDetected');
  }
  get motionDetector(): string {
    return text('Motion Sensor', 'motionDetector');
  }
  get mustSetRegisterMode(): string {
    return text('The devices to be registered need to be set to Register mode. ', 'mustSetRegisterMode');
  }
  get name(): string {
    return text('Name', 'name');
  }
  get nameEn(): string {
    return text('English name', 'nameEn');
  }
  get nameVi(): string {
    return text('Vietnamese name', 'nameVi');
  }
  get nameViRequired(): string {
    return text('Enter the Vietnamese name', 'nameViRequired');
  }
  get newGroup(): string {
    return text('New group', 'newGroup');
  }
  get next(): string {
    return text('Next', 'next');
  }
  get nightTemperature(): string {
    return text('Night temperature', 'nightTemperature');
  }
  get no(): string {
    return text('No', 'no');
  }
  get connection_lost(): string {
    return text('The connection to the home server was lost. Check your network and try again.', 'connection_lost');
  }
  /**
   * For a request that ran out of time, while `connection_lost` is for a link that broke and
   * `unreadable_reply` for an answer that did arrive but could not be read. The code that reports
   * a failure has to keep these cases apart, as only `connection_lost` tells the user to check the
   * network.
   */
  get no_answer(): string {
    return text('The home server did not answer in time. Please try again.', 'no_answer');
  }
  /**
   * Quotes the label of `full_time` inside the sentence. If that label is reworded, this text has
   * to follow, or it will send the user to an option that no longer carries that name.
   */
  get auto_same_start_end(): string {
    return text('The start and end times are the same. Pick another end time, or turn on Full time.', 'auto_same_start_end');
  }
  get remote_key_learned(): string {
    return text('Learned successfully', 'remote_key_learned');
  }
  get storage_failed(): string {
    return text('The phone could not save this.', 'storage_failed');
  }
  get noData(): string {
    return text('No data', 'noData');
  }
  get noInternetConnection(): string {
    return text('No internet connection', 'noInternetConnection');
  }
  get no_parking_history(): string {
    return text('No parking history', 'no_parking_history');
  }
  get no_parking_space_available(): string {
    return text('There is no available parking slot', 'no_parking_space_available');
  }
  get no_response(): string {
    return text('Not response', 'no_response');
  }
  get no_rooms(): string {
    return text('There are no rooms', 'no_rooms');
  }
  get no_thing(): string {
    return text('Nothing ', 'no_thing');
  }
  get notDoorDetected(): string {
    return text('Not motion door detection', 'notDoorDetected');
  }
  get notGasDetected(): string {
    return text('Not gas detection', 'notGasDetected');
  }
  get notLeakDetected(): string {
    return text('Not leak detected', 'notLeakDetected');
  }
  get notLightDetected(): string {
    return text('Not light detected', 'notLightDetected');
  }
  get notMotionDetected(): string {
    return text('Not motion', 'notMotionDetected');
  }
  /**
   * The same English as `no_response` under a second key. Both have to be edited if the wording is
   * to stay alike.
   */
  get notResponse(): string {
    return text('Not response', 'notResponse');
  }
  get notSmokeDetected(): string {
    return text('Not smoke deteced', 'notSmokeDetected');
  }
  get notVibrateDetectec(): string {
    return text('Not vibrate detected', 'notVibrateDetectec');
  }
  get not_connect_to_any_remote(): string {
    return text("There isn't any remote that connects to this device", 'not_connect_to_any_remote');
  }
  get not_found(): string {
    return text('Not found', 'not_found');
  }
  get not_owner(): string {
    return text('You are not the owner', 'not_owner');
  }
  get not_plate_number(): string {
    return text('This is not Vietnamese number plate', 'not_plate_number');
  }
  get not_updated(): string {
    return text('N/A', 'not_updated');
  }
  get notice_available_home_name(): string {
    return text('Please enter a home name according to the application language', 'notice_available_home_name');
  }
  get notice_available_room_name(): string {
    return text('Please enter a room name according to the application language', 'notice_available_room_name');
  }
  get notice_link_social_login(): string {
    return text('The linked account could not be found. Please link the first time via phone number.', 'notice_link_social_login');
  }
  get notification(): string {
    return text('Notification', 'notification');
  }
  /**
   * "Just now" belongs with the phrases for elapsed time, such as `one_minute_ago`. The plain word
   * "Now" is `timeNow`, so the two are not interchangeable.
   */
  get now(): string {
    return text('Just now', 'now');
  }
  get number_plate(): string {
    return text('Number plate', 'number_plate');
  }
  get off(): string {
    return text('Off', 'off');
  }
  get ok(): string {
    return text('OK', 'ok');
  }
  get on(): string {
    return text('On', 'on');
  }
  get one_click(): string {
    return text('One Click', 'one_click');
  }
  get one_minute_ago(): string {
    return text('A minute ago', 'one_minute_ago');
  }
  get only_for_tarnavel_residents(): string {
    return text('This section is only for Tarnavel residents', 'only_for_tarnavel_residents');
  }
  get open(): string {
    return text('Open', 'open');
  }
  /**
   * "40" gives "Open 40%". As in the curtain texts, the percent sign is added here and the caller
   * passes only the figure.
   */
  openedPercent(argument: string): string {
    return text('Open ' + String(argument) + '%', 'openedPercent', [argument]);
  }
  get other_devices(): string {
    return text('Other devices', 'other_devices');
  }
  get parking_lot(): string {
    return text('Parking lot', 'parking_lot');
  }
  get password(): string {
    return text('Password', 'password');
  }
  get payMeter(): string {
    return text('Pay', 'payMeter');
  }
  get previous(): string {
    return text('Previous', 'previous');
  }
  get per_hour(): string {
    return text('per hour', 'per_hour');
  }
  get phoneNumber(): string {
    return text('Mobile-phone number', 'phoneNumber');
  }
  get photos_available(): string {
    return text('Photos available', 'photos_available');
  }
  get position(): string {
    return text('Position', 'position');
  }
  get powerMeter(): string {
    return text('Power meter', 'powerMeter');
  }
  get project(): string {
    return text('Project', 'project');
  }
  get provisioning(): string {
    return text('Provisioning', 'provisioning');
  }
  get public_camera(): string {
    return text('Public Camera', 'public_camera');
  }
  get reactivity(): string {
    return text('Sensitivity', 'reactivity');
  }
  get received_date(): string {
    return text('Received date', 'received_date');
  }
  get register(): string {
    return text('Register', 'register');
  }
  get registerDevicesToServer(): string {
    return text('Register the devices to the server ', 'registerDevicesToServer');
  }
  get register_remote(): string {
    return text('Register remote', 'register_remote');
  }
  get registering(): string {
    return text('Signing up ... ', 'registering');
  }
  get registration_resident_information(): string {
    return text('Registration of resident information', 'registration_resident_information');
  }
  get registration_residents(): string {
    return text('Registration of residents', 'registration_residents');
  }
  get reminder(): string {
    return text('Reminder', 'reminder');
  }
  get reminderExceed(): string {
    return text('Reminder exceeded', 'reminderExceed');
  }
  get remote(): string {
    return text('Remote', 'remote');
  }
  get remoteCountLess(): string {
    return text('Fewer presses', 'remoteCountLess');
  }
  get remoteCountMore(): string {
    return text('More presses', 'remoteCountMore');
  }
  get remoteName(): string {
    return text('Remote name', 'remoteName');
  }
  get removeDevice(): string {
    return text('Delete this device', 'removeDevice');
  }
  get remove_all(): string {
    return text('Remove all', 'remove_all');
  }
  get remove_script(): string {
    return text('Delete the script', 'remove_script');
  }
  get repeat(): string {
    return text('Repeat', 'repeat');
  }
  /**
   * The value goes at the very end after a space, with no unit or brackets added: "(30s)" gives
   * "Re-send the authentication code (30s)". With an empty string the default ends in a space.
   */
  requestVerifyCode(argument: string): string {
    return text('Re-send the authentication code ' + String(argument), 'requestVerifyCode', [argument]);
  }
  get resume(): string {
    return text('Resume', 'resume');
  }
  get retry(): string {
    return text('Retry', 'retry');
  }
  get reverse_state(): string {
    return text('Reverse state', 'reverse_state');
  }
  /**
   * Shows "Mine" and is the opposite of `wrong`, which shows "Not mine". It is about ownership, so
   * it fits neither a direction nor a correct answer.
   */
  get right(): string {
    return text('Mine', 'right');
  }
  get room(): string {
    return text('Room', 'room');
  }
  get roomDevices(): string {
    return text('Devices in the room', 'roomDevices');
  }
  get roomMenu(): string {
    return text('Room menu', 'roomMenu');
  }
  get room_list(): string {
    return text('Room List', 'room_list');
  }
  get run_script_demo(): string {
    return text('Test run this script', 'run_script_demo');
  }
  get save(): string {
    return text('Save', 'save');
  }
  get savedWifi(): string {
    return text('Saved wifi', 'savedWifi');
  }
  get scanningDeviceNotFounded(): string {
    return text('No device found', 'scanningDeviceNotFounded');
  }
  get scene(): string {
    return text('Scene', 'scene');
  }
  get sceneName(): string {
    return text('Scene name', 'sceneName');
  }
  get scene_button(): string {
    return text('Set as scene button', 'scene_button');
  }
  /**
   * Shown as "Timer", the word that `confirmDeleteSchedule` uses as well, while `addSchedule` says
   * "schedule". Check all three when changing the term.
   */
  get schedule(): string {
    return text('Timer', 'schedule');
  }
  get search(): string {
    return text('Search', 'search');
  }
  get searchingDevicesNearBy(): string {
    return text('Search for nearby devices ... ', 'searchingDevicesNearBy');
  }
  get select_home_otp(): string {
    return text('Please select Home you want to take OTA ', 'select_home_otp');
  }
  get select_the_icon(): string {
    return text('Select the icon', 'select_the_icon');
  }
  /**
   * This and the tilt and vibration texts are written in lower case, unlike the labels around
   * them. Code that begins a line with one has to capitalise it.
   */
  get sensor_vibrate_drop_state(): string {
    return text('drop', 'sensor_vibrate_drop_state');
  }
  get sensor_vibrate_tilt_state(): string {
    return text('tilt', 'sensor_vibrate_tilt_state');
  }
  get sensor_vibrate_vibration_state(): string {
    return text('vibration', 'sensor_vibrate_vibration_state');
  }
  get service(): string {
    return text('Service', 'service');
  }
  get set_up_now(): string {
    return text('Set up now', 'set_up_now');
  }
  get setting_multiples_ledDriver(): string {
    return text('Setting multiple led driver', 'setting_multiples_ledDriver');
  }
  get settings(): string {
    return text('Settings', 'settings');
  }
  get setup_GPS_for_home(): string {
    return text('Setup GPS for home', 'setup_GPS_for_home');
  }
  get showStatusInHomePage(): string {
    return text('Show status on Home page ', 'showStatusInHomePage');
  }
  get smokeDetected(): string {
    return text('Smoke detected', 'smokeDetected');
  }
  get sort(): string {
    return text('Sort', 'sort');
  }
  get status(): string {
    return text('Status', 'status');
  }
  get stay(): string {
    return text('Stay here', 'stay');
  }
  get success(): string {
    return text('Success', 'success');
  }
  get swing(): string {
    return text('Swing', 'swing');
  }
  /**
   * Reads "Swing" just like `swing`, but is looked up under its own key, so a translation can tell
   * the two apart.
   */
  get swingMode(): string {
    return text('Swing', 'swingMode');
  }
  get switchA(): string {
    return text('Switch A', 'switchA');
  }
  get switchB(): string {
    return text('Switch B', 'switchB');
  }
  /**
   * The figure stands first: "3" gives "3 Switch". The noun is the same for every count, and the
   * caller passes the number already turned into a string.
   */
  switchCountTouch(argument: string): string {
    return text(String(argument) + ' Switch', 'switchCountTouch', [argument]);
  }
  get switcher(): string {
    return text('Switch', 'switcher');
  }
  get take_photos(): string {
    return text('Take photos', 'take_photos');
  }
  get temperature(): string {
    return text('Temperature', 'temperature');
  }
  /**
   * The numbers in the `text…` keys say nothing about the content or its order, so go by the
   * default text. Gaps such as `text13` and `text14` are keys that `keysWithoutGetter` lists.
   */
  get text11(): string {
    return text('Learn IR commands', 'text11');
  }
  get text12(): string {
    return text('Learn RF commands', 'text12');
  }
  /**
   * The product name is written into the sentence three times and is not an argument. Renaming the
   * product means changing each occurrence here and the catalogue entries too. The single quotes
   * around the string let the inner double quotes stand unescaped.
   */
  get text15(): string {
    return text(
      'Direct the remote controller to the Zeroz Uvuvir, then long press the button on the remote controller until get the sound "beep beep beep" from the Zeroz Uvuvir. This would help Zeroz Uvuvir learn keys from the remote controller.',
      'text15',
    );
  }
  get text19(): string {
    return text('Add button for controlling.', 'text19');
  }
  get text3(): string {
    return text('Select the remote library', 'text3');
  }
  get text6(): string {
    return text('GW device', 'text6');
  }
  get timeNow(): string {
    return text('Now', 'timeNow');
  }
  get time_from(): string {
    return text('From', 'time_from');
  }
  get time_to(): string {
    return text('To', 'time_to');
  }
  /**
   * The closing part of a question: it begins in lower case without a space, so the text before it
   * has to end with one.
   */
  get toUse(): string {
    return text('to use?', 'toUse');
  }
  get today(): string {
    return text('Today', 'today');
  }
  get update(): string {
    return text('Update', 'update');
  }
  get update_failed(): string {
    return text('Update failed', 'update_failed');
  }
  get update_profile(): string {
    return text('Update profile', 'update_profile');
  }
  /**
   * `allow` and `dont_allow` are worded as answers to this question and repeat its verb. Reword
   * the three together, so that the buttons still fit what is asked.
   */
  get push_consent(): string {
    return text('Allow the app to send you notifications about your home?', 'push_consent');
  }
  get allow(): string {
    return text('Allow', 'allow');
  }
  get dont_allow(): string {
    return text("Don't allow", 'dont_allow');
  }
  /**
   * Names the four levels in the words that `project`, `building`, `floor` and `apartment` show as
   * labels. A renamed label or an additional level has to be carried over here.
   */
  get choose_every_level(): string {
    return text('Please choose the project, building, floor and apartment', 'choose_every_level');
  }
  get member_phone_hint(): string {
    return text('Phone number of the member', 'member_phone_hint');
  }
  get user_not_found(): string {
    return text('No user has this phone number', 'user_not_found');
  }
  get member_added(): string {
    return text('Member added', 'member_added');
  }
  get home_location(): string {
    return text('Home location', 'home_location');
  }
  get unreadable_reply(): string {
    return text("The server's answer could not be read", 'unreadable_reply');
  }
  get firmware_progress(): string {
    return text('Updating firmware', 'firmware_progress');
  }
  get operation_service(): string {
    return text('Operations', 'operation_service');
  }
  get ota_update(): string {
    return text('OTA update', 'ota_update');
  }
  get look_up_code(): string {
    return text('Look up the code', 'look_up_code');
  }
  get confirm_look_up_code(): string {
    return text("Show this homeowner's current sign-in code?", 'confirm_look_up_code');
  }
  /**
   * A method, although `latestVersion` beside it in use is a plain getter: it has to be called, as
   * in `version('2.1')`, which gives "Version: 2.1". Placing the member in a template string
   * without the call would compile and print the function.
   */
  version(argument: string): string {
    return text('Version: ' + String(argument), 'version', [argument]);
  }
  get vibrateDetectec(): string {
    return text('Vibrate detected', 'vibrateDetectec');
  }
  get vietnamese(): string {
    return text('Vietnamese', 'vietnamese');
  }
  get waiting_to_approve(): string {
    return text('Waiting', 'waiting_to_approve');
  }
  get waterMeter(): string {
    return text('Water meter', 'waterMeter');
  }
  get weekly(): string {
    return text('Weekly', 'weekly');
  }
  get weeks_ago(): string {
    return text('weeks ago', 'weeks_ago');
  }
  get when(): string {
    return text('When', 'when');
  }
  get when_appear(): string {
    return text('Time appears in the day', 'when_appear');
  }
  get wrong(): string {
    return text('Not mine', 'wrong');
  }
  get years_ago(): string {
    return text('years ago', 'years_ago');
  }
  get yesterday(): string {
    return text('Yesterday', 'yesterday');
  }
  /**
   * From here to the end of the class no key stands in `messageKeys`. `StringAccessor` therefore
   * requires none of these members, and a list built from `getterKeys` does not include them.
   */
  get setup_started(): string {
    return text('Registration started', 'setup_started');
  }
  /**
   * Speaks of the link between phone and device, so it suggests a reset. When the device was
   * reached but the server stayed silent, `setup_no_server_reply` fits, as resetting the device
   * would not help there.
   */
  get setup_no_connection(): string {
    return text('The device did not connect in time. Try again or reset the device.', 'setup_no_connection');
  }
  get setup_no_server_reply(): string {
    return text('The server did not answer the request to add the device. Check the connection and try again.', 'setup_no_server_reply');
  }
  get setup_no_device_added(): string {
    return text('No device was added', 'setup_no_device_added');
  }
  get setup_no_room(): string {
    return text('You have not chosen a room for the device ', 'setup_no_room');
  }
  get setup_secure_link_failed(): string {
    return text('A secure link with the device could not be set up. Reset the device and try again.', 'setup_secure_link_failed');
  }
  get setup_stopped(): string {
    return text('Stopped', 'setup_stopped');
  }
  /**
   * Ends in a colon and a space so that a name can follow directly: "Lamp" gives "Setting up:
   * Lamp". `setup_wifi` is built the same way. The space belongs to the text and must survive an
   * edit.
   */
  get setup_installing(): string {
    return text('Setting up: ', 'setup_installing');
  }
  /**
   * Worded as a finished step, while `setup_securing` and `setup_reading_device` describe work
   * still going on. It should be shown only once the connection stands.
   */
  get setup_connected(): string {
    return text('Connected to the device', 'setup_connected');
  }
  get setup_securing(): string {
    return text('Opening a secure connection', 'setup_securing');
  }
  get setup_wifi(): string {
    return text('Setting up Wi-Fi: ', 'setup_wifi');
  }
  get setup_reading_device(): string {
    return text('Reading the device information', 'setup_reading_device');
  }
  get setup_registering_device(): string {
    return text('Registering the device with the server', 'setup_registering_device');
  }
  get setup_waiting_server(): string {
    return text('Waiting for the server to answer...', 'setup_waiting_server');
  }
  get setup_credentials(): string {
    return text('Setting up the credentials', 'setup_credentials');
  }
  get setup_finishing(): string {
    return text('Finishing the setup', 'setup_finishing');
  }
  /**
   * For a device that is connected but does not offer the service the setup needs; moving closer
   * would change nothing, so the advice is a reset. `setup_device_no_answer` covers a silent
   * device and asks the user to keep the phone near.
   */
  get setup_no_blufi_service(): string {
    return text('The device is not running its BluFi read/write service. Reset the device and try again.', 'setup_no_blufi_service');
  }
  get setup_device_no_answer(): string {
    return text('The device did not answer in time. Keep the phone close to it and try again.', 'setup_device_no_answer');
  }
  /**
   * Gives no cause, which suits a failure that none of the more specific setup texts describes.
   * Prefer one of those where the cause is known, since their advice differs.
   */
  get setup_device_failed(): string {
    return text('The device could not be set up. Reset the device and try again.', 'setup_device_failed');
  }
  /**
   * The trouble is with the user's sign-in and not with the device, so this text asks for a new
   * sign-in and does not mention a reset.
   */
  get setup_sign_in_missing(): string {
    return text('Your sign-in could not be read. Sign in again, then add the device.', 'setup_sign_in_missing');
  }
  get wifi_info_unavailable(): string {
    return text('Could not read the Wi-Fi information', 'wifi_info_unavailable');
  }
  get ssid_hint(): string {
    return text('Chosen Wi-Fi (SSID) ', 'ssid_hint');
  }
  /**
   * For the switch that gives the command; `bridge_no_target_switch` is for the one that obeys.
   * Swapping them would send the user to the choice already made.
   */
  get bridge_no_control_switch(): string {
    return text('You have not chosen the controlling switch', 'bridge_no_control_switch');
  }
  get bridge_no_target_switch(): string {
    return text('You have not chosen the switch to be controlled', 'bridge_no_target_switch');
  }
  /**
   * The short day names are separate members that run from Monday to Sunday, so the caller maps a
   * day number to a member. JavaScript's `getDay()` counts from Sunday as 0; for a list in this
   * order the index is `(day + 6) % 7`, which turns Monday's 1 into 0 and Sunday's 0 into 6.
   */
  get day_short_mon(): string {
    return text('Mon', 'day_short_mon');
  }
  get day_short_tue(): string {
    return text('Tue', 'day_short_tue');
  }
  get day_short_wed(): string {
    return text('Wed', 'day_short_wed');
  }
  get day_short_thu(): string {
    return text('Thu', 'day_short_thu');
  }
  get day_short_fri(): string {
    return text('Fri', 'day_short_fri');
  }
  get day_short_sat(): string {
    return text('Sat', 'day_short_sat');
  }
  get day_short_sun(): string {
    return text('Sun', 'day_short_sun');
  }
  get automation_kind_hint(): string {
    return text('Choose when the automation runs', 'automation_kind_hint');
  }
  get new_button_name(): string {
    return text('Enter button name', 'new_button_name');
  }
  get phone_number_button(): string {
    return text('Phone Number', 'phone_number_button');
  }
  get province_ha_noi(): string {
    return text('HA NOI', 'province_ha_noi');
  }
  get province_ho_chi_minh(): string {
    return text('HO CHI MINH CITY', 'province_ho_chi_minh');
  }
  get parking_title(): string {
    return text('Parking', 'parking_title');
  }
  get parking_map_updating(): string {
    return text('Updating data ...', 'parking_map_updating');
  }
  get parking_lots_available(): string {
    return text('Lots Available', 'parking_lots_available');
  }
  get parking_storey_map(): string {
    return text('Storey map', 'parking_storey_map');
  }
  get parking_storeys(): string {
    return text('Storeys', 'parking_storeys');
  }
  get parking_choose_zone(): string {
    return text('Choose the parking lot', 'parking_choose_zone');
  }
  get parking_booked_car(): string {
    return text('Booked for', 'parking_booked_car');
  }
  get parking_slot_word(): string {
    return text('slot', 'parking_slot_word');
  }
  /**
   * The 30 minutes are fixed words, whereas `parking_minutes_left` is given its number. If the
   * holding time changes, the countdown follows its input but this note has to be edited.
   */
  get parking_hold_note(): string {
    return text('Note: a slot is held for 30 minutes from the booking', 'parking_hold_note');
  }
  /**
   * Same English as `booking`, but with its own key, so the wording here can change without
   * altering the other label.
   */
  get parking_booking_busy(): string {
    return text('Booking', 'parking_booking_busy');
  }
  /**
   * The asterisk and the space after it are part of the text, so the caller adds no marker.
   * `parking_enter_plate_search` is the matching message for a search and differs only in its
   * purpose.
   */
  get parking_enter_plate_booking(): string {
    return text('* Please enter the number plate to book for', 'parking_enter_plate_booking');
  }
  get parking_booking_failed(): string {
    return text('Cannot book at the moment. Please try again later', 'parking_booking_failed');
  }
  get parking_searching_car(): string {
    return text('Searching for the car ', 'parking_searching_car');
  }
  get parking_search_note(): string {
    return text('Find where a car is parked by its number plate.', 'parking_search_note');
  }
  get parking_enter_plate_search(): string {
    return text('* Please enter the number plate to search for', 'parking_enter_plate_search');
  }
  get parking_find_car(): string {
    return text('Find car', 'parking_find_car');
  }
  get parking_history_menu(): string {
    return text('Parking history', 'parking_history_menu');
  }
  get parking_menu(): string {
    return text('Parking menu', 'parking_menu');
  }
  get parking_no_photo(): string {
    return text('No photo', 'parking_no_photo');
  }
  get parking_photo(): string {
    return text('Camera photo of the car', 'parking_photo');
  }
  get parking_error(): string {
    return text('Error', 'parking_error');
  }
  get parking_cancel_failed(): string {
    return text('Can not cancel booking', 'parking_cancel_failed');
  }
  /**
   * Worded for a partial failure, in which some centers answered and others did not. It does not
   * suit the case where none could be reached.
   */
  get parking_centers_unreachable(): string {
    return text('Some parking centers could not be reached', 'parking_centers_unreachable');
  }
  get parking_plate_hint(): string {
    return text('E.g. 43C271905', 'parking_plate_hint');
  }
  get rest_no_connection(): string {
    return text('No internet connection. Check your network and try again.', 'rest_no_connection');
  }
  /**
   * For a fault on the service's side, where waiting is the right advice. `rest_service_refused`
   * is for a request that was turned down and asks the user to correct the input; confusing the
   * two would have the user repeat a request that will be refused again.
   */
  get rest_service_failed(): string {
    return text('The service is not working right now. Please try again later.', 'rest_service_failed');
  }
  get rest_service_refused(): string {
    return text('The service refused the request. Check what you entered and try again.', 'rest_service_refused');
  }
  get screen_code_failed(): string {
    return text('This screen could not be loaded. Check your network and try again.', 'screen_code_failed');
  }
  /**
   * Only appends the currency. Digit grouping is up to the caller: "150000" gives "150000 VND" and
   * "150,000" gives "150,000 VND".
   */
  money_amount(argument: string): string {
    return text(String(argument) + ' VND', 'money_amount', [argument]);
  }
  /**
   * The brackets are included, so "12" gives "(12 min left)". Zero or a negative figure is shown
   * like any other, so the caller decides when the hold is over and the text should disappear.
   */
  parking_minutes_left(argument: string): string {
    return text('(' + String(argument) + ' min left)', 'parking_minutes_left', [argument]);
  }
  /**
   * Reports the final success. `setup_started` says only that registration has begun, and
   * `setup_no_device_added` is the opposite outcome, so this one belongs after the device has
   * really been added.
   */
  get setup_device_added(): string {
    return text('Device added', 'setup_device_added');
  }
  get home_member_me(): string {
    return text('Me', 'home_member_me');
  }
}
