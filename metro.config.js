import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';
import { createHash } from 'node:crypto';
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
const reactNativeWithTextDefaults = path.join(root, 'source/native/shell/text/reactNative.ts');

const htmlparser2CommonJs = path.join(root, 'node_modules/htmlparser2/dist/commonjs/index.js');

// The XMPP client's Node transports and lookups: the phone speaks XMPP over WebSocket only, so they stay out of
// its bundle, as the library's browser build leaves them out (it checks for each before using it).
const XMPP_NODE_ONLY = new Set(['@xmpp/tcp', '@xmpp/tls', '@xmpp/starttls', '@xmpp/sasl-scram-sha-1']);
const isXmppNodeOnly = (moduleName, origin) =>
  XMPP_NODE_ONLY.has(moduleName) || (moduleName === './lib/dns.js' && origin.includes(`${path.sep}@xmpp${path.sep}resolve${path.sep}`));

const cacheVersion = createHash('sha1').update(JSON.stringify(buildSettings)).digest('hex');

export default mergeConfig(getDefaultConfig(root), {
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
      return context.resolveRequest(context, moduleName, platform);
    },
    // The browser's entry and the web builds are never part of a phone bundle.
    blockList: [new RegExp(`^${root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(web|dist|dist-e2e)/`)],
  },
});
