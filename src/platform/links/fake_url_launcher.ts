/*
 * Logs each address in a list per method, in call order, and launches nothing.
 */
import type { UrlLauncher } from './url_launcher';

/** Fake for tests: `openable` decides the answers; every opening is kept. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  readonly openedInBrowser: string[] = [];

  constructor(private readonly openable: (url: string) => boolean | Promise<boolean> = () => true) {}

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    // Because the method is async, an `openable` that throws gives the caller a rejected promise,
    // with the address already recorded.
    return this.openable(url);
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openInBrowser(url: string): Promise<void> {
    this.openedInBrowser.push(url);
  }
}
