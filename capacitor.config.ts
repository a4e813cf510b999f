import type { CapacitorConfig } from '@capacitor/cli';

// The native shell hosts the built guide from dist/ (npm run build, then npx cap sync).
const config: CapacitorConfig = {
  appId: 'park.velmara.guide',
  appName: 'Velmara',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
