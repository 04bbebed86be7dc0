/** Every key the app keeps between runs. */
export const PreferenceKeys = {
  environment: 'environment',
  loginResponse: 'loginServerResponse',
  userInfo: 'userInfo',
  defaultHomeId: 'defaultHomeId',
  defaultHomeName: 'defaultHomeName',
  langCode: 'langCode',
  passWifi: 'pass_wifi',
  imageBackgroundHomePage: 'imageBackgroundHomePage',
  isLocalBackgroundHomePage: 'isLocalBackgroundHomePage',
  imageBackgroundRoom: 'imageBackgroundRoom',
  isLocalBackgroundRoom: 'isLocalBackgroundRoom',
  directionRoom: 'directionRoom',
  automaticallyMoveHouseByGPS: 'automaticallyMoveHouseByGPS',
  pushConsentAsked: 'pushConsentAsked',
  latitude: 'LATITUDE',
  longitude: 'LONGITUDE',
  parkingZone: 'parkingZone',
  parkingNumberPlate: 'parkingNumberPlate',
  parkingBooking: 'parkingBooking',
  parkingOpenedModule: 'parkingOpenedModule',
} as const;

/**
 * The union of the stored strings, not of the property names: `'LATITUDE'` and `'pass_wifi'`
 * belong to it, `'latitude'` and `'passWifi'` do not. It follows the table through `as const`, so
 * a new entry widens it and `valueForms` stops compiling until it has a form for that entry.
 */
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
