/**
 * The app's version and build number. The Android build reads them from
 * android/app/app_version.properties, which scripts/check_android.sh keeps equal to these.
 */
export const appVersion = '3.0.1';
export const versionCode = 1005;
