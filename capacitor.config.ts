import type { CapacitorConfig } from '@capacitor/cli';

// https scheme, no cleartext traffic, no remote server and no extra navigation targets.
const config: CapacitorConfig = {
  appId: 'com.hotelgroup.guestapp',
  appName: 'Guest App',
  webDir: 'dist/app/browser',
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
