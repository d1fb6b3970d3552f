import type { CapacitorConfig } from '@capacitor/cli';
import { buildSettings, serverHostNames } from './scripts/serverHosts';
import { APP_ID, APP_NAME } from './src/platform/appIdentity';

/** The Android project's set-up, made for the production bundle (`npm run sync:android`). */
export function capacitorConfig(settings: Record<string, string | undefined>): CapacitorConfig {
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webDir: 'dist',
    server: {
      // Frames may load pages of the app's own servers only (the policy pages live on the
      // server's host); any other address leaves the app for the system's browser. It stays
      // although it hands these hosts to the local server's proxy: see the README, "What the
      // Android build guards".
      allowNavigation: serverHostNames(settings),
      cleartext: false,
    },
    android: {
      allowMixedContent: false,
    },
    plugins: {
      // The HTTP client calls the native layer itself (src/net/nativeAdapter.ts); the WebView's own
      // fetch stays unpatched for the streamed replies, which the native layer would buffer.
      CapacitorHttp: { enabled: false },
    },
  };
}

export default capacitorConfig(buildSettings('production'));
