// First: on the phone the gesture library sets itself up before anything else.
import '../platform/gestureRoot';
import { AppRegistry, LogBox } from 'react-native';
import { name as appName } from '../../../app.json';
import { RootComponent } from './Root';

LogBox?.ignoreAllLogs?.(true);
// The name the native shell starts ("mobile"), kept in app.json as React Native projects do.
AppRegistry.registerComponent(appName, () => RootComponent);
