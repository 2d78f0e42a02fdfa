import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { readBuildSettings } from './src/core/config/read_build_settings';

// The same settings as the web build: `.env` files and the shell's VITE_ variables.
const env = loadEnv('production', process.cwd(), 'VITE_');
const settings = readBuildSettings((name) => env[name]?.trim() ?? '');

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: 'Kelvaro',
  webDir: 'dist',
  android: {
    // The app is fully offline: nothing is loaded over plain http.
    allowMixedContent: false,
  },
  plugins: {
    // The app paints its own splash from the page; the native one only covers the WebView's start.
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
