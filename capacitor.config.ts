import { existsSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The same build settings as the web build: the environment first, then `.env` (as Vite reads them).
if (existsSync('.env')) process.loadEnvFile('.env');

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

/** Defaults shared with src/builder/config/build_settings.ts (scripts/capacitor_config.test.ts keeps them equal). */
export const nativeDefaults = {
  packageName: 'com.saludosbendiciones.imagenes',
  appTitle: 'Saludos y Bendiciones',
};

const config: CapacitorConfig = {
  appId: setting('VITE_PACKAGE_NAME', nativeDefaults.packageName),
  appName: setting('VITE_APP_TITLE', nativeDefaults.appTitle),
  webDir: 'dist',
  plugins: {
    // fetch and XMLHttpRequest to outside servers go through the native HTTP client: no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
