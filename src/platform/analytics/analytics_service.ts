/** The port: tells the analytics service which screen is current and who the user is. */
export interface AnalyticsService {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  /** A property of the signed-in user that the service groups its reports by. */
  setUserProperty(name: string, value: string): Promise<void>;
}

/**
 * Reports each page that becomes current to the analytics service, under the screen's name as both
 * its name and its class. The navigator calls it on every screen change.
 */
export class AnalyticsNavigationObserver {
  constructor(private readonly analytics: AnalyticsService) {}

  didBecomeCurrent(screenName: string): void {
    // A failed report must not disturb navigation.
    this.analytics.setCurrentScreen(screenName, screenName).catch(() => undefined);
  }
}
