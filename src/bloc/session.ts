import { Subject, type Observable } from 'rxjs';
import { L } from '../log';
import {
  GetUserInfoServerResponseSchema,
  LoginServerResponseSchema,
  HomeSchema,
  StatusCodeSchema,
  orEmpty,
  readFieldJson,
  writeFieldJson,
  type DescMessage,
  type GetUserInfoServerResponse,
  type LoginServerResponse,
  type MessageShape,
} from '../messages';
import { Environment } from '../repository/environment';
import { PreferenceKeys, secureKeys, type PreferenceKey, type Preferences } from '../repository/preferences';

/** A saved Wi-Fi network. */
export interface Wifi {
  readonly ssid: string;
  readonly password: string;
}

/** Screen reporting of the analytics service, and the user's properties where it keeps them. */
interface ScreenAnalytics {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  setUserProperty?(name: string, value: string): Promise<void>;
}

const noAnalytics: ScreenAnalytics = { setCurrentScreen: async () => undefined };

// Kept as a map so that any network name, `__proto__` included, is just a key.
type SavedWifi = Map<string, unknown>;

function updatedDate(entry: unknown): number {
  if (typeof entry !== 'object' || entry === null) return 0;
  const date = (entry as { updated_date?: unknown }).updated_date;
  return typeof date === 'number' && Number.isFinite(date) ? date : 0;
}

/** A parser's message may quote the text it failed on; for a secret only the kind of failure is logged. */
function failureText(key: PreferenceKey, error: unknown): string {
  if (!secureKeys.has(key)) return String(error);
  return error instanceof Error ? error.name : 'unreadable value';
}

/**
 * A reply is stored even when a number in it has no stored form (NaN, an infinity from a faulty
 * peer): the field is left out, so that the stored copy reads back and the tokens are kept.
 */
function storedForm<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return writeFieldJson(schema, message, { onNonFinite: (where) => L.w(`Stored without ${where}`) });
}

/** The signed-in state and everything else kept between runs. */
export class Session {
  private userInfoCache: GetUserInfoServerResponse | undefined;
  private loginResponseCache: LoginServerResponse | undefined;
  private defaultHomeIdCache: string | undefined;
  private defaultHomeIdRead = false;
  private environmentValue: Environment;
  private savedWifi: SavedWifi | undefined;
  /**
   * From a logout until the next sign-in: the account's data reads as absent and is not written, so
   * that the late work of the screens the session leaves (a homes reply, a current home shown)
   * stores nothing over the cleared stores, nor reads back what the clearing has not removed yet.
   */
  private signedOut = false;
  private readonly resetSubject = new Subject<void>();
  /** One value after each reset, once the stores are cleared. */
  readonly resets: Observable<void> = this.resetSubject.asObservable();

  constructor(
    readonly preferences: Preferences,
    environment: Environment,
    readonly analytics: ScreenAnalytics = noAnalytics,
    readonly observer: unknown = undefined,
  ) {
    this.environmentValue = environment;
  }

  /** Parses a stored message; an unreadable one is logged and removed, and reads as absent. */
  private readStored<Desc extends DescMessage>(schema: Desc, key: PreferenceKey): MessageShape<Desc> | undefined {
    const text = this.preferences.getText(key);
    if (text === undefined || text === '') return undefined;
    try {
      return readFieldJson(schema, text);
    } catch (error) {
      L.e(`Stored "${key}" unreadable, removed: ${failureText(key, error)}`);
      void this.preferences.remove(key);
      return undefined;
    }
  }

  /**
   * One value for each value (the sign-in, the account, a setting) that the phone's storage did not
   * take: the session goes on in memory, but would be lost on the next start.
   */
  get storageFailures(): Observable<unknown> {
    return this.preferences.writeFailures;
  }

  get loginResponse(): LoginServerResponse | undefined {
    if (this.signedOut) return undefined;
    if (this.loginResponseCache && this.loginResponseCache.accessToken !== '') return this.loginResponseCache;
    const stored = this.readStored(LoginServerResponseSchema, PreferenceKeys.loginResponse);
    if (stored) this.loginResponseCache = stored;
    return this.loginResponseCache;
  }

  set loginResponse(response: LoginServerResponse) {
    this.signedOut = false;
    this.loginResponseCache = response;
    void this.preferences.setLoginResponse(storedForm(LoginServerResponseSchema, response));
    const current = this.defaultHomeId;
    if (current === undefined || current === '') {
      const home = orEmpty(HomeSchema, response.home);
      this.defaultHomeId = home.id;
      this.defaultHomeName = home.name;
    }
  }

  get userInfo(): GetUserInfoServerResponse | undefined {
    if (this.signedOut) return undefined;
    this.userInfoCache ??= this.readStored(GetUserInfoServerResponseSchema, PreferenceKeys.userInfo);
    return this.userInfoCache;
  }

  set userInfo(info: GetUserInfoServerResponse) {
    if (this.signedOut) return;
    this.userInfoCache = info;
    void this.preferences.setUserInfo(storedForm(GetUserInfoServerResponseSchema, info));
  }

  /** Signed in as far as the caches know; the store is not read. */
  get isLogin(): boolean {
    const login = this.loginResponseCache;
    return this.userInfoCache !== undefined && login !== undefined && orEmpty(StatusCodeSchema, login.statusCode).code === 0;
  }

  get defaultHomeId(): string | undefined {
    if (this.signedOut) return undefined;
    if (!this.defaultHomeIdRead) {
      this.defaultHomeIdCache = this.preferences.defaultHomeId;
      this.defaultHomeIdRead = true;
    }
    return this.defaultHomeIdCache;
  }

  set defaultHomeId(id: string | undefined) {
    if (this.signedOut) return;
    this.defaultHomeIdCache = id;
    this.defaultHomeIdRead = true;
    void this.preferences.setDefaultHomeId(id);
  }

  set defaultHomeName(name: string | undefined) {
    if (this.signedOut) return;
    void this.preferences.setDefaultHomeName(name);
  }

  get environment(): Environment {
    return this.environmentValue;
  }

  set environment(environment: Environment) {
    this.environmentValue = environment;
    void this.preferences.setEnvironment(environment.toJson());
  }

  getLangCode(): string {
    const code = this.preferences.langCode;
    return code === undefined || code === '' ? 'vi' : code;
  }

  /** The user's own saves answer whether the value was stored, so the screen can say when it was not. */
  saveLangCode(code: string): Promise<boolean> {
    return this.preferences.setLangCode(code);
  }

  getImageBackgroundHomePage(): string | undefined {
    return this.preferences.imageBackgroundHomePage;
  }

  saveImageBackgroundHomePage(picture: string | undefined | null): Promise<boolean> {
    return picture ? this.preferences.setImageBackgroundHomePage(picture) : Promise.resolve(true);
  }

  getImageBackgroundRoom(): string | undefined {
    return this.preferences.imageBackgroundRoom;
  }

  saveImageBackgroundRoom(picture: string | undefined | null): Promise<boolean> {
    return picture ? this.preferences.setImageBackgroundRoom(picture) : Promise.resolve(true);
  }

  getIsLocalImageHomePage(): boolean {
    return this.preferences.isLocalBackgroundHomePage;
  }

  saveIsLocalImageHomePage(isLocal: boolean): Promise<boolean> {
    return this.preferences.setIsLocalBackgroundHomePage(isLocal);
  }

  getIsLocalImageRoom(): boolean {
    return this.preferences.isLocalBackgroundRoom;
  }

  saveIsLocalImageRoom(isLocal: boolean): Promise<boolean> {
    return this.preferences.setIsLocalBackgroundRoom(isLocal);
  }

  getDirectionRoom(): boolean | undefined {
    return this.preferences.isDirectionHorizontalRoom;
  }

  saveDirectionHorizontalRoom(horizontal: boolean): Promise<boolean> {
    return this.preferences.setIsDirectionHorizontalRoom(horizontal);
  }

  getAutomaticallyMoveHouseByGPS(): boolean {
    return this.preferences.automaticallyMoveHouseByGPS;
  }

  saveAutomaticallyMoveHouseByGPS(enabled: boolean): Promise<boolean> {
    return this.preferences.setAutomaticallyMoveHouseByGPS(enabled);
  }

  isPushConsentAsked(): boolean {
    return this.preferences.pushConsentAsked;
  }

  savePushConsentAsked(): Promise<boolean> {
    return this.preferences.setPushConsentAsked(true);
  }

  getLatitude(): number | undefined {
    return this.preferences.latitude;
  }

  saveLatitude(latitude: number): void {
    void this.preferences.setLatitude(latitude);
  }

  getLongitude(): number | undefined {
    return this.preferences.longitude;
  }

  saveLongitude(longitude: number): void {
    void this.preferences.setLongitude(longitude);
  }

  private wifiMap(): SavedWifi {
    if (this.savedWifi === undefined) {
      const text = this.preferences.passWifi;
      if (text !== undefined && text !== '') {
        try {
          const decoded: unknown = JSON.parse(text);
          if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('not a JSON object');
          this.savedWifi = new Map(Object.entries(decoded));
        } catch (error) {
          L.e(`Saved Wi-Fi passwords unreadable, removed: ${failureText(PreferenceKeys.passWifi, error)}`);
          void this.preferences.setPassWifi(undefined);
        }
      }
      this.savedWifi ??= new Map();
    }
    return this.savedWifi;
  }

  /** The saved networks, the most recently saved first. */
  getSavedWifi(): Wifi[] {
    const entries = [...this.wifiMap()];
    // A stable sort keeps entries without an object in their stored order.
    entries.sort(([, a], [, b]) => (typeof a === 'object' && typeof b === 'object' ? updatedDate(b) - updatedDate(a) : 0));
    const list: Wifi[] = [];
    for (const [ssid, entry] of entries) {
      if (typeof entry === 'string') list.push({ ssid, password: entry });
      else if (typeof entry === 'object' && entry !== null) {
        const password = (entry as { password?: unknown }).password;
        list.push({ ssid, password: typeof password === 'string' ? password : '' });
      }
    }
    return list;
  }

  setWifi(ssid: string | undefined | null, password: string): void {
    if (!ssid) return;
    const map = this.wifiMap();
    map.set(ssid, { password, updated_date: Date.now() });
    this.storeWifi(map);
  }

  deleteWifi(ssid: string | undefined | null): void {
    if (!ssid) return;
    const map = this.wifiMap();
    map.delete(ssid);
    this.storeWifi(map);
  }

  private storeWifi(map: SavedWifi): void {
    void this.preferences.setPassWifi(JSON.stringify(Object.fromEntries(map)));
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.analytics.setCurrentScreen(screenName, screenName);
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.analytics.setUserProperty?.(name, value) ?? Promise.resolve();
  }

  /**
   * Logout: forgets everything but the server configuration and the language last used on the
   * phone, which are written back: the login page that follows speaks the resident's language.
   */
  async reset(): Promise<void> {
    const langCode = this.preferences.langCode;
    this.signedOut = true;
    this.userInfoCache = undefined;
    this.loginResponseCache = undefined;
    this.defaultHomeIdCache = undefined;
    this.defaultHomeIdRead = false;
    await this.preferences.clear();
    this.savedWifi = undefined;
    if (this.environmentValue.urlWebService) this.environmentValue.socketEndpoint = null;
    await Promise.all([this.preferences.setEnvironment(this.environmentValue.toJson()), this.preferences.setLangCode(langCode)]);
    this.resetSubject.next();
  }
}
