import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import '../source/native/shell/entry';

AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
