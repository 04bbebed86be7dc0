export interface AppInformation {
  readonly name: string;
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInformation>;
}
