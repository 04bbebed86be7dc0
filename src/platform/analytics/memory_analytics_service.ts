import type { AnalyticsService } from './analytics_service';

/** Fake for tests: keeps every screen report. */
export class MemoryAnalyticsService implements AnalyticsService {
  readonly screens: { screenName: string; screenClass: string }[] = [];

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.screens.push({ screenName, screenClass });
  }
}
