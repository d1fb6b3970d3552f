import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanque.guard',
  appName: '岚鹊卫士',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Streamed replies need the WebView's own fetch; the native HTTP bridge buffers.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
