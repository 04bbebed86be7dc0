// The Android and iOS shells. The native projects are generated on a machine with the platform
// SDKs (`npx cap add android`, `npx cap add ios`); the app id and name are deployment settings.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: ShellConfig = {
  appId: process.env.CAP_APP_ID ?? 'vn.tarnavel.home',
  appName: process.env.CAP_APP_NAME ?? 'Tarnavel',
  webDir: 'dist',
};

export default config;
