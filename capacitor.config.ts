import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvaro.app',
  appName: 'Kelvaro',
  // The production build (`npm run build`); `npx cap sync` copies it into the native projects.
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // The root component hides the splash screen itself once the platform is ready (300 ms
      // later on iOS); the plugin's own timer would hide it before the first screen is there.
      launchAutoHide: false,
    },
  },
};

export default config;
