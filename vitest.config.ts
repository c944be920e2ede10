import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    root: '.',
    resolve: { mainFields: ['module', 'jsnext:main', 'jsnext'] },
    test: {
      globals: true,
      reporters: ['default', './test/countReporter.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /\.kv-patched/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            // Worker threads start and hand over files faster than child processes; each file still gets a
            // fresh module graph. Files that draw nothing say `@vitest-environment node` and skip jsdom.
            pool: 'threads',
            environment: 'jsdom',
            include: [
              'source/**/*.test.{ts,tsx}',
              'devserver/**/*.test.{ts,mjs}',
              'test/**/*.test.ts',
              'web/**/*.test.{ts,tsx}',
              'buildPlugins/**/*.test.{ts,tsx}',
            ],
            setupFiles: ['./test/setup.ts'],
            // A loaded machine takes seconds over a start of the whole app.
            testTimeout: 30_000,
            // As for the browser roads: a test that loses a race with the stand-in under load runs once more.
            retry: 1,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            globalSetup: ['./e2e/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            // Each file starts its own stand-in and browser, so files share nothing; four at a time keep a
            // loaded machine answering. They start once the unit tests are done, whose workers would otherwise
            // slow the first roads.
            maxWorkers: 4,
            sequence: { groupOrder: 1 },
            // A road that fails runs once more: a few roads (the chat's bot forms, the start's event order, the
            // screen reader's read of the payment screen) still lose a race now and then on a loaded machine.
            retry: 1,
            // A busy machine answers late: a poll gives up only where a road's own wait would.
            expect: { poll: { timeout: 10_000 } },
          },
        },
      ],
    },
  }),
);
