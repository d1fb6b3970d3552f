/// <reference types="vite/client" />

/** True when the app runs against the in-page server stand-in (never in production builds). */
declare const __STAND_IN__: boolean;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_ONE_CLICK_ANDROID_SK?: string;
  readonly VITE_ONE_CLICK_IOS_SK?: string;
  readonly VITE_APP_STORE_ID?: string;
}
