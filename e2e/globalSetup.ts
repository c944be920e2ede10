import { build } from 'vite';

export const e2eDist = new URL('../dist-e2e/', import.meta.url).pathname;

// The browser tests run the real build, with the analytics collector of the stand-in switched on
// so tests can read the events the app sent.
export default async function setup() {
  process.env.KV_ANALYTICS_COLLECTOR_URL = '/__collector/analytics';
  await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    logLevel: 'warn',
    build: { outDir: e2eDist, emptyOutDir: true },
  });
  delete process.env.KV_ANALYTICS_COLLECTOR_URL;
}
