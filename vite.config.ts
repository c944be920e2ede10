import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// Build settings are read from KV_* variables of the build environment (see source/native/config).
const settings = Object.fromEntries(
  Object.entries(process.env)
    .filter(([key]) => key.startsWith('KV_'))
    .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
);

export default defineConfig({
  root: 'web',
  publicDir: false,
  resolve: {
    alias: [{ find: /^react-native$/, replacement: `${root}web/react-native.ts` }],
    extensions: webExtensions,
  },
  define: {
    // Some React Native libraries read Node's `global`; in a browser it is `globalThis`.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    ...settings,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: `${root}dist`,
    emptyOutDir: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
