// react-native-web 0.22.0, as 'react-native' (0.86.3 on the phone) in the browser build (vite.config.ts).
// What the app and its libraries import as 'react-native': react-native-web, plus the few names some libraries
// read that it lacks and the ones given in the browser's own way (react-native-own.ts). Using one of the lacking
// ones for real throws, so a mistake shows instead of failing silently.
// Goes when react-native-own.ts has nothing left: 'react-native' is then react-native-web itself.
export * from 'react-native-web';
export {
  ActivityIndicator,
  Animated,
  codegenNativeCommands,
  codegenNativeComponent,
  Dimensions,
  InteractionManager,
  PHONE_COLUMN_WIDTH,
  TurboModuleRegistry,
  useWindowDimensions,
} from './react-native-own';
