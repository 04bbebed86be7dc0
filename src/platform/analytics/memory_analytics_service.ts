import type { AnalyticsService } from './analytics_service';

/** Fake for tests: keeps every screen report and the latest user properties. */
export class MemoryAnalyticsService implements AnalyticsService {
  readonly screens: { screenName: string; screenClass: string }[] = [];

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.screens.push({ screenName, screenClass });
  }

  readonly userProperties = new Map<string, string>();

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
  }
}
