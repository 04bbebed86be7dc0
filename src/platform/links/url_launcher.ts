/** The port: the platform's launcher of web addresses and other apps' deep links. */
export interface UrlLauncher {
  /** Whether some app on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Asks the platform to open the address (another app, or the system browser for web pages). */
  openUrl(url: string): Promise<void>;
  /** Opens a web page in the system browser, never inside the app's own web view. */
  openInBrowser(url: string): Promise<void>;
}

/** The one launcher the app uses; start-up attaches the platform's adapter. Until then nothing opens. */
class UrlLauncherHub implements UrlLauncher {
  private adapter: UrlLauncher | undefined;

  attach(adapter: UrlLauncher): void {
    this.adapter = adapter;
  }

  canOpenUrl(url: string): Promise<boolean> {
    return this.adapter?.canOpenUrl(url) ?? Promise.resolve(false);
  }

  openUrl(url: string): Promise<void> {
    return this.adapter?.openUrl(url) ?? Promise.reject(new Error('no link launcher attached'));
  }

  openInBrowser(url: string): Promise<void> {
    return this.adapter?.openInBrowser(url) ?? Promise.reject(new Error('no link launcher attached'));
  }
}

export const urlLauncher = new UrlLauncherHub();
