import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmoralane.zandorel',
  appName: 'Marquee Notes',
  webDir: 'dist',
  plugins: {
    // Requests go through the platform's HTTP stack, so the hub needs no cross-origin allowance.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
