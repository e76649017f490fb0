import type { CapacitorConfig } from '@capacitor/cli';

// https scheme, no cleartext traffic, no remote server and no extra navigation targets.
const config: CapacitorConfig = {
  appId: 'com.hotelgroup.guestapp',
  appName: 'Guest App',
  // the production build (`npm run build:phone`), never the demo build in dist/app
  webDir: 'dist/release/browser',
  server: {
    androidScheme: 'https',
    iosScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'native' },
  },
};

export default config;
