// Generated once from the catalogue data; from now on an ordinary source file.
/** Every message key, in ascending order of character codes. */
export const messageKeys = [
  'accessCode', 'access_code_for_integration_google_home_smart_things', 'access_history',
  'account', 'active', 'active_scene', 'activityHistories', 'add', 'addCondition', 'addDevice',
  'addDeviceError', 'addDeviceSuccess', 'addHouse', 'addHouseHint', 'addRemote', 'addRoom',
  'addRoomHint', 'addScene', 'addSchedule', 'add_all', 'add_device_to_scene', 'add_new_device',
  'add_phone_number', 'add_remote', 'add_scene', 'added', 'airConditioner', 'allCurtains',
  'all_day', 'all_parking_lots', 'already_booking', 'apartment', 'appName', 'approve', 'approved',
  'auto', 'autoTurnOff', 'auto_by_gps', 'auto_continue', 'auto_description', 'auto_device_control',
  'auto_device_control_description', 'auto_disable', 'auto_sensor', 'auto_sensor_description',
  'auto_sensorpage_description', 'auto_switch_bridge', 'auto_time', 'auto_time_description',
  'automatically_move_house_by_GPS', 'background', 'basement_number', 'bed_room', 'booking',
  'booking_info', 'booking_parking_lot', 'brightness', 'brightnessDay', 'brightnessNight',
  'building', 'building_utilites', 'button_settings', 'call_elevator', 'camera',
  'can_not_delete_default_home', 'cancel', 'cancel_and_rebooking', 'cancel_booking', 'car_search',
  'celsius', 'change', 'changeHouse', 'change_device', 'change_display_orientation',
  'change_information', 'check_and_approve_information_registered', 'checkin_time',
  'checkout_time', 'chooseLightType', 'choosePhoto', 'chooseRepeatDay', 'chooseWifiForDevice',
  'choose_existing_photos', 'close', 'combineToAirOthers', 'combineToCurtainOthers',
  'combineToOthers', 'complete', 'confirm', 'confirmChange', 'confirmDeleteDevice',
  'confirmDeleteHouse', 'confirmDeleteRoom', 'confirmDeleteScene', 'confirmDeleteSchedule',
  'confirmLogout', 'confirm_number_plate', 'confirm_to_cancel_booking', 'connectedDevices',
  'connectedDevicesHint', 'control_lib', 'cool', 'cooling', 'copied', 'copy', 'copy_access_code',
  'copy_gw', 'curtain', 'curtainInOutSide', 'curtainInSide', 'curtainOutSide', 'curtainPercentIn',
  'curtainPercentOut', 'curtainSwitcher', 'custom', 'daily', 'dailyRepeat',
  'date_input_unreasonable', 'date_invalid_formatter', 'date_invalid_length', 'dayOfWeek',
  'days_ago', 'default_power_state', 'default_settings', 'delete', 'deleteGW', 'delete_scene',
  'detail', 'device', 'deviceControl', 'device_control_description', 'device_description',
  'device_gw', 'device_imp', 'device_imp_description', 'disconnect', 'do_you_want_ota', 'done',
  'doorDetected', 'double_click', 'double_tab', 'dry', 'edit', 'editScene', 'effective_period',
  'electricDevices', 'electricMoneyCurrentMonth', 'electricMoneyDay', 'electricMoneyMonths',
  'electricUsed', 'email', 'emptyNameScene', 'english', 'enter_phone_number', 'errorEmailEmpty',
  'errorEmailInvalid', 'errorLoadingEvents', 'errorNameEmpty', 'errorPasswordInvalidLength',
  'errorPhoneEmpty', 'errorPhoneInvalid', 'errorPhoneInvalidLength', 'errorQREmpty',
  'errorQRInvalid', 'error_text_empty', 'estimate_fee', 'expired_time', 'failure', 'fan',
  'fanSpeed', 'favorite', 'feature_development', 'fee', 'firmware', 'firmwareIsLatest', 'floor',
  'free_parking', 'friday', 'fullName', 'fullNameHint', 'full_time', 'gallery', 'gasDeteted',
  'get_otp_home_owner', 'go_home', 'go_sleep', 'group', 'groupAirCondition', 'groupCurtain',
  'groupDelete', 'groupSwitch', 'guideRegister', 'guideResetDevice', 'guideTurnOnBluetooth',
  'guideTurnOnWifi', 'hardware', 'hasNewFirmware', 'heat', 'high', 'history', 'hour_ago',
  'hours_ago', 'house', 'houseName', 'image_from_album', 'immediately', 'in_map', 'inputEmail',
  'inputFullNumber', 'inputLedDriverName', 'inputPhoneNumber', 'inputSwitchName',
  'inputVerifyCode', 'inputWifiPassword', 'input_phone_homeowner', 'invite', 'keepStatus',
  'keepStatusHint', 'kwh', 'lamp', 'language', 'latest', 'latestVersion', 'leakDeteted',
  'learn_command', 'leave_home', 'led_driver', 'lightDetected', 'limitElectric', 'limitWater',
  'listDevicesConfiguration', 'living_room', 'login', 'loginByPhone', 'logout', 'long_click',
  'low', 'm3', 'map', 'medium', 'member', 'meter', 'minutes', 'minutes_ago', 'mode', 'model',
  'monday', 'month', 'months_ago', 'motionDetected', 'motionDetector', 'motionDoor',
  'mustSetRegisterMode', 'name', 'nameEn', 'nameVi', 'newGroup', 'new_house', 'news', 'next',
  'nightTemperature', 'no', 'noAction', 'noCondition', 'noData', 'noInternetConnection',
  'noRepeat', 'no_parking_history', 'no_parking_space_available', 'no_response', 'no_rooms',
  'no_thing', 'notDoorDetected', 'notGasDetected', 'notLeakDetected', 'notLightDetected',
  'notMotionDetected', 'notResponse', 'notSmokeDetected', 'notVibrateDetectec',
  'not_connect_to_any_remote', 'not_found', 'not_owner', 'not_plate_number', 'not_updated',
  'notice_available_home_name', 'notice_available_room_name', 'notice_link_social_login',
  'notification', 'now', 'number_plate', 'off', 'offline', 'ok', 'older', 'on', 'one_click',
  'one_minute_ago', 'online', 'only_for_tarnavel_residents', 'open', 'openedPercent',
  'other_devices', 'otp_deactivate', 'parking_lot', 'password', 'per_hour', 'phoneNumber',
  'photos_available', 'planned_fee', 'position', 'powerMeter', 'powerWaterMeter', 'project',
  'public_camera', 'qrCode', 'reactivity', 'received_date', 'register', 'registerDevicesToServer',
  'register_remote', 'registering', 'registration_resident_information', 'registration_residents',
  'remember_password', 'reminder', 'reminderExceed', 'remote', 'remoteName', 'removeDevice',
  'remove_all', 'remove_script', 'repeat', 'requestVerifyCode', 'resetDevice', 'resume', 'retry',
  'reverse', 'reverse_state', 'right', 'room', 'roomName', 'room_list', 'run', 'runOnTouch',
  'run_script_demo', 'same_state', 'saturday', 'save', 'savedWifi', 'scan_qr', 'scanningDevice',
  'scanningDeviceFounded', 'scanningDeviceNotFounded', 'scene', 'sceneName', 'scene_button',
  'schedule', 'search', 'searchingDevice', 'searchingDevicesNearBy', 'seconds', 'selectGW',
  'select_home_otp', 'select_the_icon', 'send_push_notification', 'sensor_vibrate_drop_state',
  'sensor_vibrate_tilt_state', 'sensor_vibrate_vibration_state', 'service', 'set_up_now',
  'setting_multiples_ledDriver', 'setupRemote', 'setupRemoteHint', 'setupRoom', 'setupStatus',
  'setup_GPS_for_home', 'showStatusInHomePage', 'smokeDetected', 'sort', 'status', 'stay',
  'success', 'sunday', 'swing', 'swingMode', 'switchA', 'switchB', 'switchCountTouch', 'switcher',
  'synchronization', 'take_photos', 'temperature', 'text1', 'text10', 'text11', 'text12', 'text13',
  'text14', 'text15', 'text17', 'text18', 'text19', 'text21', 'text23', 'text24', 'text25',
  'text3', 'text4', 'text6', 'thenDo', 'thursday', 'time', 'timeNow', 'time_delay', 'time_from',
  'time_to', 'toUse', 'today', 'tuesday', 'update', 'update_failed', 'update_profile',
  'update_successful', 'upgradingFw', 'uploaded', 'version', 'vibrateDetectec', 'vietnamese',
  'volume', 'waiting_to_approve', 'wake_up', 'waterMeter', 'waterMoneyCurrentMonth',
  'waterMoneyDay', 'waterMoneyMonths', 'waterUsed', 'wednesday', 'weekly', 'weeks_ago', 'when',
  'whenMatchCondition', 'when_appear', 'wrong', 'years_ago', 'yes', 'yesterday',
] as const;
/**
 * `as const` keeps the array a readonly tuple of literal strings, so indexing it by `number` gives
 * the union of exactly these keys. Without it the element type would widen to `string`, and the
 * types below could no longer tell one key from another. A key added to the array joins this union
 * at once; unless it is also put in `keysWithoutGetter`, `StringAccessor` then demands a member
 * for it and class `S` does not compile until it has one.
 */
export type MessageKey = (typeof messageKeys)[number];

/** Keys that stand in both catalogues but that nothing reads, so the accessor has no member for them. */
export const keysWithoutGetter = [
  'accessCode', 'account', 'activityHistories', 'addCondition', 'addDeviceError',
  'addDeviceSuccess', 'addHouseHint', 'addRoomHint', 'add_phone_number', 'added', 'bed_room',
  'brightness', 'chooseRepeatDay', 'chooseWifiForDevice', 'connectedDevices',
  'connectedDevicesHint', 'curtainInOutSide', 'dailyRepeat', 'date_input_unreasonable',
  'date_invalid_formatter', 'date_invalid_length', 'dayOfWeek', 'default_power_state',
  'deviceControl', 'device_gw', 'disconnect', 'electricDevices', 'electricMoneyCurrentMonth',
  'electricMoneyDay', 'electricMoneyMonths', 'electricUsed', 'enter_phone_number',
  'errorEmailEmpty', 'errorEmailInvalid', 'errorNameEmpty', 'errorPasswordInvalidLength',
  'errorPhoneEmpty', 'errorPhoneInvalid', 'errorPhoneInvalidLength', 'errorQREmpty',
  'errorQRInvalid', 'firmwareIsLatest', 'friday', 'go_home', 'go_sleep', 'guideRegister',
  'hasNewFirmware', 'houseName', 'inputWifiPassword', 'keepStatus', 'keepStatusHint', 'latest',
  'leave_home', 'living_room', 'loginByPhone', 'meter', 'monday', 'month', 'motionDoor',
  'new_house', 'news', 'noAction', 'noCondition', 'noRepeat', 'offline', 'older', 'online',
  'otp_deactivate', 'planned_fee', 'powerWaterMeter', 'qrCode', 'remember_password', 'resetDevice',
  'reverse', 'roomName', 'run', 'runOnTouch', 'same_state', 'saturday', 'scan_qr',
  'scanningDevice', 'scanningDeviceFounded', 'searchingDevice', 'seconds', 'selectGW',
  'send_push_notification', 'setupRemote', 'setupRemoteHint', 'setupRoom', 'setupStatus', 'sunday',
  'synchronization', 'text1', 'text10', 'text13', 'text14', 'text17', 'text18', 'text21', 'text23',
  'text24', 'text25', 'text4', 'thenDo', 'thursday', 'time', 'time_delay', 'tuesday',
  'update_successful', 'upgradingFw', 'uploaded', 'volume', 'wake_up', 'waterMoneyCurrentMonth',
  'waterMoneyDay', 'waterMoneyMonths', 'waterUsed', 'wednesday', 'whenMatchCondition', 'yes',
] as const;
/**
 * The union of the keys that `GetterKey` subtracts. Taking a key out of the list makes
 * `StringAccessor` require a member for it, so `S` must then have one; putting a key in lifts that
 * requirement and also drops the key from `getterKeys` at run time. The array's type is not tied
 * to `MessageKey`, so a misspelt entry compiles and simply excludes nothing.
 */
export type KeyWithoutGetter = (typeof keysWithoutGetter)[number];

/** Keys whose message places one value into its text. */
export const oneArgumentKeys = [
  'celsius', 'curtainPercentIn', 'curtainPercentOut', 'deleteGW', 'electricMoneyDay',
  'hasNewFirmware', 'openedPercent', 'requestVerifyCode', 'switchCountTouch', 'version',
  'waterMoneyDay',
] as const;
/**
 * Decides the form of a member and not whether there is one: a key in this union becomes a method
 * taking the value, any other getter key a plain string property. A key can stand both here and in
 * `keysWithoutGetter`, as `electricMoneyDay` does; it then takes a value in its message but gets
 * no member in the accessor type.
 */
export type OneArgumentKey = (typeof oneArgumentKeys)[number];

/**
 * The message keys left once the unread ones are subtracted: `access_history` stays, `account`
 * goes. This is the compile-time twin of `getterKeys`, and both are derived from the same two
 * arrays, so an edit to either array moves the type and the runtime list together.
 */
export type GetterKey = Exclude<MessageKey, KeyWithoutGetter>;
/**
 * Keeps the keys that are in both unions. Of the eleven one-argument keys, `electricMoneyDay`,
 * `hasNewFirmware` and `waterMoneyDay` have no getter, so eight remain, from `celsius` to
 * `version`. `Extract` is needed because using `OneArgumentKey` directly would demand methods for
 * those three as well.
 */
export type OneArgumentGetterKey = Extract<GetterKey, OneArgumentKey>;
/**
 * The rest of `GetterKey` after the one-argument keys are removed. Together with
 * `OneArgumentGetterKey` it splits `GetterKey` into two parts without overlap, so no key is asked
 * to be a string property and a method at the same time, a pair of demands that no class member
 * could meet.
 */
export type FixedGetterKey = Exclude<GetterKey, OneArgumentKey>;
/** The Vietnamese catalogue lacks only `led_driver`, which then shows its English text. */
export type VietnameseKey = Exclude<MessageKey, 'led_driver'>;

/**
 * Computes at run time the same subtraction that `GetterKey` makes in the type system, once, when
 * the module loads, and keeps the ascending order of `messageKeys`. The list is widened to
 * `readonly string[]` because `includes` on the literal tuple accepts only the tuple's own
 * members, while `key` may be any message key. The compiler does not verify the `key is GetterKey`
 * claim against the test, so the condition and the type have to be changed together.
 */
export const getterKeys: readonly GetterKey[] = messageKeys.filter(
  (key): key is GetterKey => !(keysWithoutGetter as readonly string[]).includes(key),
);

/** The shape of the string accessor: a getter per fixed key, a method per one-argument key. */
export type StringAccessor = { readonly [K in FixedGetterKey]: string } & {
  /**
   * Written apart from the mapped type because its parameter is `unknown`: a caller may pass a
   * number such as 21.5 as well as a ready string. The other one-argument members take a `string`,
   * so their callers format the value first. `celsius` is excluded from the mapped type below, or
   * the intersection would give this member a second signature for `string`.
   */
  celsius(argument: unknown): string;
} & { [K in Exclude<OneArgumentGetterKey, 'celsius'>]: (argument: string) => string };
