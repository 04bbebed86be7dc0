export interface AppInformation {
  readonly name: string;
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInformation>;
}

/** The application's information for the screens; start-up attaches the app's adapter. Before that there is none. */
class AppInfo {
  private adapter: AppInfoSource | undefined;

  attach(adapter: AppInfoSource): void {
    this.adapter = adapter;
  }

  getInfo(): Promise<AppInformation | undefined> {
    return this.adapter?.getInfo().catch(() => undefined) ?? Promise.resolve(undefined);
  }
}

export const appInfo = new AppInfo();
