import type { CapacitorConfig } from '@capacitor/cli';

// The application id of each edition comes from the Gradle product flavour (android/app/build.gradle).
const config: CapacitorConfig = {
  appId: 'com.corvane.galleyhub.vorn',
  appName: 'Corvane VORN',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset: Capacitor then allows it in debuggable builds only.
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
