import { Subject, type Observable } from 'rxjs';
import { L, MASK, maskSecrets } from '../log';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { SecureStore } from '../platform/secure_storage/secure_store';
import { valueForms } from './preferences_forms';
import { PreferenceKeys, type PreferenceKey } from './preferences_keys';

export { PreferenceKeys, type PreferenceKey } from './preferences_keys';

/** Keys whose values are secrets: they live in the OS key store, not in the plain preference file. */
export const secureKeys: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>([PreferenceKeys.loginResponse, PreferenceKeys.passWifi]);

/**
 * Typed access to the stored keys. Texts are kept as they are, booleans as "true"/"false" and
 * numbers as their decimal text. Reads are synchronous from the loaded stores.
 */
export class Preferences {
  private readonly failedWrites = new Subject<PreferenceKey>();
  /** The key of each value the store did not take (a removal that fails is not told). */
  readonly writeFailures: Observable<PreferenceKey> = this.failedWrites.asObservable();

  constructor(
    private readonly store: PreferenceStore,
    private readonly secure: SecureStore,
  ) {}

  /** Loads both stores; awaited once at start before the first read. */
  async initPreferences(): Promise<PreferenceStore> {
    await Promise.all(this.store === this.secure ? [this.store.load()] : [this.store.load(), this.secure.load()]);
    return this.store;
  }

  private storeOf(key: PreferenceKey): PreferenceStore {
    return secureKeys.has(key) ? this.secure : this.store;
  }

  /**
   * The stored text, checked for its key's form: a damaged value is logged (never its content),
   * removed and read as absent, so it can neither be used nor come back on the next start.
   */
  getText(key: PreferenceKey): string | undefined {
    const text = this.storeOf(key).getString(key);
    if (text === undefined || valueForms[key](text)) return text;
    L.e(`Stored "${key}" unreadable: not in its form (${String(text.length)} characters), removed`);
    void this.remove(key);
    return undefined;
  }

  /** Writes (or, given nothing, removes) a value; answers whether it was stored. A failure is logged. */
  setText(key: PreferenceKey, value: string | undefined | null): Promise<boolean> {
    const store = this.storeOf(key);
    let written: Promise<void>;
    try {
      written = value === undefined || value === null ? store.remove(key) : store.setString(key, value);
    } catch (error) {
      written = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return written.then(
      () => true,
      (error: unknown) => {
        // A store may quote what it was given; the value never reaches the log.
        const text = error instanceof Error ? error.message : String(error);
        const withoutValue = value ? text.split(value).join(MASK) : text;
        L.e(`Preference "${key}" not stored: ${maskSecrets(withoutValue)}`);
        if (value !== undefined && value !== null) this.failedWrites.next(key);
        return false;
      },
    );
  }

  remove(key: PreferenceKey): Promise<boolean> {
    return this.setText(key, undefined);
  }

  private getBool(key: PreferenceKey): boolean | undefined {
    const text = this.getText(key);
    return text === undefined ? undefined : text === 'true';
  }

  private setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return this.setText(key, value ? 'true' : 'false');
  }

  private getNumber(key: PreferenceKey): number | undefined {
    const text = this.getText(key);
    if (text === undefined || text.trim() === '') return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  }

  private setNumber(key: PreferenceKey, value: number): Promise<boolean> {
    return this.setText(key, String(value));
  }

  get environment(): string | undefined {
    return this.getText(PreferenceKeys.environment);
  }
  setEnvironment(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.environment, value);
  }

  get loginResponse(): string | undefined {
    return this.getText(PreferenceKeys.loginResponse);
  }
  setLoginResponse(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.loginResponse, value);
  }

  get userInfo(): string | undefined {
    return this.getText(PreferenceKeys.userInfo);
  }
  setUserInfo(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.userInfo, value);
  }

  get defaultHomeId(): string | undefined {
    return this.getText(PreferenceKeys.defaultHomeId);
  }
  setDefaultHomeId(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.defaultHomeId, value);
  }

  setDefaultHomeName(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.defaultHomeName, value);
  }

  get langCode(): string | undefined {
    return this.getText(PreferenceKeys.langCode);
  }
  setLangCode(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.langCode, value);
  }

  get passWifi(): string | undefined {
    return this.getText(PreferenceKeys.passWifi);
  }
  setPassWifi(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.passWifi, value);
  }

  get imageBackgroundHomePage(): string | undefined {
    return this.getText(PreferenceKeys.imageBackgroundHomePage);
  }
  setImageBackgroundHomePage(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.imageBackgroundHomePage, value);
  }

  get isLocalBackgroundHomePage(): boolean {
    return this.getBool(PreferenceKeys.isLocalBackgroundHomePage) ?? false;
  }
  setIsLocalBackgroundHomePage(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.isLocalBackgroundHomePage, value);
  }

  get imageBackgroundRoom(): string | undefined {
    return this.getText(PreferenceKeys.imageBackgroundRoom);
  }
  setImageBackgroundRoom(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.imageBackgroundRoom, value);
  }

  get isLocalBackgroundRoom(): boolean {
    return this.getBool(PreferenceKeys.isLocalBackgroundRoom) ?? false;
  }
  setIsLocalBackgroundRoom(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.isLocalBackgroundRoom, value);
  }

  get isDirectionHorizontalRoom(): boolean | undefined {
    return this.getBool(PreferenceKeys.directionRoom);
  }
  setIsDirectionHorizontalRoom(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.directionRoom, value);
  }

  get automaticallyMoveHouseByGPS(): boolean {
    return this.getBool(PreferenceKeys.automaticallyMoveHouseByGPS) ?? false;
  }
  setAutomaticallyMoveHouseByGPS(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.automaticallyMoveHouseByGPS, value);
  }

  /** Whether the user has answered the push-consent question. */
  get pushConsentAsked(): boolean {
    return this.getBool(PreferenceKeys.pushConsentAsked) ?? false;
  }
  setPushConsentAsked(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.pushConsentAsked, value);
  }

  get latitude(): number | undefined {
    return this.getNumber(PreferenceKeys.latitude);
  }
  setLatitude(value: number): Promise<boolean> {
    return this.setNumber(PreferenceKeys.latitude, value);
  }

  get longitude(): number | undefined {
    return this.getNumber(PreferenceKeys.longitude);
  }
  setLongitude(value: number): Promise<boolean> {
    return this.setNumber(PreferenceKeys.longitude, value);
  }

  get parkingZone(): string | undefined {
    return this.getText(PreferenceKeys.parkingZone);
  }
  setParkingZone(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.parkingZone, value);
  }

  get parkingNumberPlate(): string | undefined {
    return this.getText(PreferenceKeys.parkingNumberPlate);
  }
  setParkingNumberPlate(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.parkingNumberPlate, value);
  }

  get parkingBooking(): string | undefined {
    return this.getText(PreferenceKeys.parkingBooking);
  }
  setParkingBooking(value: string | undefined): Promise<boolean> {
    return this.setText(PreferenceKeys.parkingBooking, value);
  }

  get parkingOpenedModule(): string | undefined {
    return this.getText(PreferenceKeys.parkingOpenedModule);
  }
  /** Marks the parking module as opened; the one caller only ever opens it. */
  setParkingOpenedModule(_value?: string): Promise<boolean> {
    return this.setText(PreferenceKeys.parkingOpenedModule, 'true');
  }

  /** Removes every key from both stores. */
  async clear(): Promise<void> {
    await Promise.all(this.store === this.secure ? [this.store.clear()] : [this.store.clear(), this.secure.clear()]);
  }
}
