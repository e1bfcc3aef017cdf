import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.qarvo.customer',
  appName: 'Qarvo',
  webDir: 'dist',
  android: {
    // Cleartext only reaches a local development host; production service hosts are https.
    allowMixedContent: false,
  },
  plugins: {
    // The bar of the splash, from the first frame until the screens set their own.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#8821FE',
      style: 'DARK',
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_qarvo',
      iconColor: '#8821FE',
    },
  },
};

export default config;
