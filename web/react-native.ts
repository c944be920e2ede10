// What the app and its libraries import as 'react-native' in the browser: react-native-web, plus
// the few names some libraries read that it lacks. Using one of those for real throws, so a
// mistake shows instead of failing silently.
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
