import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanque.guard',
  appName: '岚鹊卫士',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The HTTP client calls the native layer itself (src/net/nativeAdapter.ts); the WebView's own
    // fetch stays unpatched for the streamed replies, which the native layer would buffer.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
