// The kit page: the UI kit's controls on one page, for the browser test and for reviewers.
import { AppRegistry } from 'react-native';
import { KitDemo } from '../source/native/ui/demo/KitDemo';

AppRegistry.registerComponent('kit', () => KitDemo);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
