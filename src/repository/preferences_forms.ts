import { PreferenceKeys, type PreferenceKey } from './preferences_keys';

/** Whether a stored text has the form its key is written in. */
type ValueForm = (text: string) => boolean;

// Control characters never occur in a value the app writes; a line break or NUL means damage.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u001f\u007f]/;

/** One line of text no longer than `max` characters. */
const line =
  (max: number): ValueForm =>
  (text) =>
    text.length <= max && !CONTROL.test(text);

const flag: ValueForm = (text) => text === 'true' || text === 'false';

const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;
const decimalWithin =
  (limit: number): ValueForm =>
  (text) =>
    text.length <= 32 && DECIMAL.test(text) && Math.abs(Number(text)) <= limit;

/** JSON texts are parsed in full by their owners, which log and remove what does not parse. */
const parsedByOwner: ValueForm = () => true;

/** A language tag such as "en", "vi" or "pt-BR". */
const LANGUAGE = /^[a-zA-Z]{2,3}(?:[-_][a-zA-Z0-9]{2,8}){0,2}$/;

/** The form of every key, as the app writes it; a value in any other form is damage. */
export const valueForms: Readonly<Record<PreferenceKey, ValueForm>> = {
  [PreferenceKeys.environment]: parsedByOwner,
  [PreferenceKeys.loginResponse]: parsedByOwner,
  [PreferenceKeys.userInfo]: parsedByOwner,
  [PreferenceKeys.passWifi]: parsedByOwner,
  [PreferenceKeys.defaultHomeId]: (text) => text.length <= 128 && !/\s/.test(text) && !CONTROL.test(text),
  [PreferenceKeys.defaultHomeName]: line(256),
  [PreferenceKeys.langCode]: (text) => text === '' || LANGUAGE.test(text),
  // An address or a local path; a picture's own bytes are never stored under these keys.
  [PreferenceKeys.imageBackgroundHomePage]: line(2048),
  [PreferenceKeys.imageBackgroundRoom]: line(2048),
  [PreferenceKeys.isLocalBackgroundHomePage]: flag,
  [PreferenceKeys.isLocalBackgroundRoom]: flag,
  [PreferenceKeys.directionRoom]: flag,
  [PreferenceKeys.automaticallyMoveHouseByGPS]: flag,
  [PreferenceKeys.pushConsentAsked]: flag,
  [PreferenceKeys.latitude]: decimalWithin(90),
  [PreferenceKeys.longitude]: decimalWithin(180),
  [PreferenceKeys.parkingZone]: line(256),
  [PreferenceKeys.parkingNumberPlate]: line(64),
  [PreferenceKeys.parkingBooking]: line(64 * 1024),
  [PreferenceKeys.parkingOpenedModule]: (text) => text === 'true',
};
