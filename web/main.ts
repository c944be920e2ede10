import { AppRegistry } from 'react-native';
import '../source/native/shell/entry';

AppRegistry.runApplication('mobile', { rootTag: document.getElementById('root') });
