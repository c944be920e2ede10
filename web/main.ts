import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
// The store registry first: the shell finds it built.
import '../source/native/stores/registry/appRegistry';
import '../source/native/shell/entry';
import { installFocusKeeper } from '../source/native/ui/focus';

installFocusKeeper();
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
