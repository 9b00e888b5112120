import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
  }
}

function chromiumPath(): string {
  const found = findChromium();
  if (found && existsSync(found)) return found;
  throw new Error(
    'The browser tests need Chromium. Install it (Debian or Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

const port = Number(process.env.E2E_PORT ?? 4317);
// Two runs side by side each need their own build folder as well as their own port.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-test';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    // The same build laid out for a tablet: the app shell's screens are checked there too.
    {
      name: 'tablet',
      testMatch: 'shell/**/*.e2e.ts',
      use: { viewport: { width: 800, height: 1280 } },
    },
  ],
  webServer: {
    // A test-mode build: production code paths with the harness settings enabled. It has its
    // own output folder and port, so it may run beside a development server of this project.
    command: `npx vite build --mode test --outDir ${outDir} --emptyOutDir && npx vite preview --mode test --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
