// react-native-web 0.22.0, dist/vendor/react-native/Animated/useAnimatedProps.js.
// react-native-web re-renders an animated view on every frame of a JS-driven animation (it has no
// setNativeProps), which kept React committing ~60 times a second while anything moved. A view that
// animates only its style gets the frame's style written to its element instead; anything else still
// re-renders as before.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): without it 1581 main-thread tasks and
// 1428 ms of CPU at rest (5 s to 10 s after a signed-in reload) against 1031 tasks and 843 ms with it (its
// runs spread from 94 to 1476 tasks), and a longest task at the start of 222 ms against 114 ms, mobile
// profile; React commits in the first 3 s were fewer without it (5 against 9).
// Goes when react-native-web's animated views write an animated style to their element without a render (as a
// phone's native driver does).
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const animatedPropsFile =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]useAnimatedProps\.js$/;
const animatedStyleInPlace = (): Plugin =>
  lineEdits(
    'kv-animated-style-in-place',
    animatedPropsFile,
    'useAnimatedProps',
    [
      [
        'onUpdateRef.current = () => {\n\t\t\tscheduleUpdate();',
        'onUpdateRef.current = () => {\n\t\t\tif (!__kvWriteStyle(instance, node)) scheduleUpdate();',
      ],
    ],
    {
      inDev: true,
      first:
        'import __kvStyleSheet from "../../../exports/StyleSheet/index.js"; ' +
        'import __kvSetStyles from "../../../modules/setValueForStyles/index.js"; ',
      last: `
function __kvWriteStyle(instance, node) {
\tif (typeof HTMLElement === "undefined" || !(instance instanceof HTMLElement)) return false;
\tconst animated = Object.keys(node.__getAnimatedValue());
\tif (animated.length !== 1 || animated[0] !== "style") return false;
\tconst [, inline] = __kvStyleSheet.resolve(node.__getValue().style);
\tif (!inline) return false;
\t__kvSetStyles(instance, inline);
\treturn true;
}`,
    },
  );

export const patch: LibraryPatch = {
  name: 'kv-animated-style-in-place',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/vendor/react-native/Animated/useAnimatedProps.js',
  plugin: animatedStyleInPlace,
};
