// Build settings reach the code as `import.meta.env.KV_*` (Vite defines them for the web build). A phone
// bundle has no `import.meta`, so here the same KV_* variables of the build environment are written into
// the bundle, and KV_PLATFORM follows the platform being bundled.
function buildSettings(platform) {
  const values = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('KV_')));
  if (platform === 'android' || platform === 'ios') values.KV_PLATFORM = platform;
  return values;
}

function inlineBuildSettings({ types: t }, options) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MetaProperty(path) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        const member = path.parentPath;
        const isEnv =
          member.isMemberExpression() &&
          !member.node.computed &&
          t.isIdentifier(member.node.property, { name: 'env' });
        if (!isEnv) throw path.buildCodeFrameError('Only import.meta.env is available in a phone bundle');
        const entries = Object.entries(buildSettings(options.platform));
        member.replaceWith(
          t.objectExpression(
            entries.map(([key, value]) => t.objectProperty(t.stringLiteral(key), t.stringLiteral(value))),
          ),
        );
      },
    },
  };
}

export default function config(api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.never();
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [[inlineBuildSettings, { platform }]],
  };
}
