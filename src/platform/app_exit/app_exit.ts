/** The port: leaves the app, as the system back action does on the app's last page. */
export interface AppExit {
  exit(): void;
}
