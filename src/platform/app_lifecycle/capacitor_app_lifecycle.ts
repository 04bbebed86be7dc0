import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';

/**
 * The app's adapter: Capacitor's `appStateChange`. In a browser the plug-in reports the page's
 * visibility, so hiding and showing the tab counts as leaving and returning.
 */
export class CapacitorAppLifecycle implements AppLifecycleSource {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    }).then((added) => {
      handle = added;
      if (stopped) void added.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
