import 'react-native-gesture-handler';
import { AppRegistry, LogBox } from 'react-native';
import { RootComponent } from './Root';

LogBox?.ignoreAllLogs?.(true);
AppRegistry.registerComponent('mobile', () => RootComponent);
