// What the app and its libraries import as 'react-native' in the browser: react-native-web, plus
// the few names some libraries read that it lacks. Using one of those for real throws, so a
// mistake shows instead of failing silently.
export * from 'react-native-web';

function missing(name: string): never {
  throw new Error(`${name} is not available in the browser build`);
}

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => missing(`TurboModuleRegistry.getEnforcing(${name})`),
};

export const codegenNativeComponent = (name: string) => () => missing(`native component ${name}`);
export const codegenNativeCommands = () => ({});
