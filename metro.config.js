import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sentryMetro from '@sentry/react-native/metro.js';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));

// babel.config.js writes the KV_* build settings into the bundle: a change of them must not reuse
// modules transformed with the old values.
const buildSettings = Object.entries(process.env)
  .filter(([key]) => key.startsWith('KV_'))
  .sort(([a], [b]) => a.localeCompare(b));
// Every 'react-native' import of the bundle gets React Native through this module, whose Text and
// TextInput start from the app's text defaults (React 19 ignores defaultProps of function components).
const reactNativeWithTextDefaults = path.join(root, 'source/native/core/text/reactNative.ts');

const htmlparser2CommonJs = path.join(root, 'node_modules/htmlparser2/dist/commonjs/index.js');

// The XMPP client's Node transports and lookups: the phone speaks XMPP over WebSocket only, so they stay out of
// its bundle, as the library's browser build leaves them out (it checks for each before using it).
const XMPP_NODE_ONLY = new Set(['@xmpp/tcp', '@xmpp/tls', '@xmpp/starttls', '@xmpp/sasl-scram-sha-1']);
const isXmppNodeOnly = (moduleName, origin) =>
  XMPP_NODE_ONLY.has(moduleName) || (moduleName === './lib/dns.js' && origin.includes(`${path.sep}@xmpp${path.sep}resolve${path.sep}`));

// The crash SDK reads a few dozen names of its attribute catalogue (some 290 KiB, 745 names); Metro bundles a
// module whole. The names its files read (the catalogue's own values) go into a module of their own, which
// the SDK gets instead of the catalogue.
const SENTRY_CONVENTIONS = /^@sentry\/conventions(\/attributes|\/op)?$/;
function slimSentryConventions() {
  const require = createRequire(import.meta.url);
  const catalogue = { ...require('@sentry/conventions/attributes'), ...require('@sentry/conventions/op') };
  const used = new Set();
  const scan = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') scan(file);
      } else if (/\.[cm]?js$/.test(entry.name)) {
        const text = readFileSync(file, 'utf8');
        if (!text.includes('@sentry/conventions')) continue;
        for (const [, name] of text.matchAll(/\b([A-Z][A-Z0-9_]+)\b/g)) if (Object.hasOwn(catalogue, name)) used.add(name);
      }
    }
  };
  scan(path.join(root, 'node_modules/@sentry'));
  const dir = path.join(root, 'node_modules/.cache/kv-metro');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'sentry-conventions.js');
  const lines = [...used].sort().map((name) => `exports.${name} = ${JSON.stringify(catalogue[name])};`);
  writeFileSync(file, `'use strict';\n${lines.join('\n')}\n`);
  return file;
}
const sentryConventions = slimSentryConventions();

const cacheVersion = createHash('sha1').update(JSON.stringify(buildSettings)).digest('hex');

const config = mergeConfig(getDefaultConfig(root), {
  cacheVersion,
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (moduleName === 'react-native' && context.originModulePath !== reactNativeWithTextDefaults) {
        return { type: 'sourceFile', filePath: reactNativeWithTextDefaults };
      }
      // Its ES build uses `export * as`, which the React Native preset does not transform; the CommonJS
      // build is the same code.
      if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlparser2CommonJs };
      if (isXmppNodeOnly(moduleName, context.originModulePath)) return { type: 'empty' };
      if (SENTRY_CONVENTIONS.test(moduleName)) return { type: 'sourceFile', filePath: sentryConventions };
      return context.resolveRequest(context, moduleName, platform);
    },
    // The browser's entry and the web builds are never part of a phone bundle.
    blockList: [new RegExp(`^${root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(web|dist|dist-e2e)/`)],
  },
});

// The crash SDK's own resolvers leave out what the app never starts: the browser's session replay and feedback
// form, and its server-only integrations.
const { withSentryResolver, withSentryFeedbackResolver, withSentryExcludeServerOnlyResolver } = sentryMetro;
export default withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(config, false), false),
);
