/** The port: the platform's launcher of web addresses and other apps' deep links. */
export interface UrlLauncher {
  /** Whether some app on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Asks the platform to open the address (another app, or the system browser for web pages). */
  openUrl(url: string): Promise<void>;
  /** Opens a web page in the system browser, never inside the app's own web view. */
  openInBrowser(url: string): Promise<void>;
}
