import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyElement } from './dev/contentSecurityPolicy.ts';
import { devServerEndpoints } from './dev/devServerPlugin.ts';
import { launchScreen } from './dev/launchScreenPlugin.ts';

export default defineConfig({
  plugins: [react(), launchScreen(), devServerEndpoints(), contentSecurityPolicyElement()],
  publicDir: 'assets',
  // Missing assets must answer 404, not the app page, so the web view can show its error page.
  appType: 'mpa',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Maps are written for the crash reporter but not referenced from the shipped bundle.
  build: { outDir: 'dist', sourcemap: 'hidden' },
});
