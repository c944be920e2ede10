import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
// The store registry first: the shell finds it built.
import '../source/native/stores/registry/appRegistry';
import '../source/native/shell/entry';

// The first render as a transition: React renders it in slices, so the page answers while the start is drawn.
startTransition(() => {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
});
