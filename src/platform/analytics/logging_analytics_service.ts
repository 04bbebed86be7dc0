import { L } from '../../log';
import type { AnalyticsService } from './analytics_service';

/** The app's adapter while no analytics vendor is configured: screen reports go to the log only. */
export class LoggingAnalyticsService implements AnalyticsService {
  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    L.d(`Analytics screen: ${screenName} (${screenClass})`);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    L.d(`Analytics user property: ${name} = ${value}`);
  }
}
