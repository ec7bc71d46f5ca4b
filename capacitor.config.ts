import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'kr.hangul.crossword',
  appName: '한글 십자말풀이',
  webDir: 'dist',
  android: {
    // The web layer keeps its own back stack; the native back button is routed to it.
    allowMixedContent: false,
  },
  plugins: {
    AdMob: {
      // Sample application ids published for testing; replace with the account's own ids.
      appIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
      appIdIos: 'ca-app-pub-3940256099942544~1458002511',
    },
  },
};

export default config;
