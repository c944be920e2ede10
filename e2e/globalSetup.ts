import { build } from 'vite';

export const e2eDist = new URL('../dist-e2e/', import.meta.url).pathname;

// The browser tests run the real build, with the analytics collector of the stand-in switched on
// so tests can read the events the app sent.
export default async function setup() {
  process.env.KV_ANALYTICS_COLLECTOR_URL = '/__collector/analytics';
  // The test runner sets NODE_ENV to "test"; the browser tests run what users get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    logLevel: 'warn',
    build: { outDir: e2eDist, emptyOutDir: true },
  });
  process.env.NODE_ENV = nodeEnv;
  delete process.env.KV_ANALYTICS_COLLECTOR_URL;
}
