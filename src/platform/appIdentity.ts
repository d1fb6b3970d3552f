/** This application's package name and label (also used by the Android project's set-up). */
export const APP_ID = 'com.lanque.guard';
export const APP_NAME = '岚鹊卫士';
