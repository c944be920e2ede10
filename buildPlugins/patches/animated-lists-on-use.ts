// react-native-web 0.22.0, dist/vendor/react-native/Animated/Animated.js.
// Animated's object names its list components beside its views, so the lists (about 45 KiB, which only the
// signed-in screens draw, and never as Animated.FlatList or Animated.SectionList) would load with the first
// screen's navigation. Those two load when first drawn instead (a lazy component, inside the screen's
// Suspense); Animated.View, Text, Image and ScrollView stay as they are.
// Goes when Animated's module no longer imports its list components at load, or the first screen's code no longer
// imports Animated.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const animatedFile = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedListsOnUse = (): Plugin =>
  lineEdits(
    'kv-animated-lists-on-use',
    animatedFile,
    'Animated',
    ['AnimatedFlatList', 'AnimatedSectionList'].map((list) => [
      `import ${list}_default from "./components/${list}.js";`,
      `const ${list}_default = __kvLazy(() => import("./components/${list}.js"));`,
    ]),
    { first: 'import { lazy as __kvLazy } from "react"; ' },
  );

export const patch: LibraryPatch = {
  name: 'kv-animated-lists-on-use',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/vendor/react-native/Animated/Animated.js',
  plugin: animatedListsOnUse,
};
