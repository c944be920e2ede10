// Build-time changes to library modules of the browser build. Each one checks the exact code it replaces and
// fails the build when the library changes under it; the phone build and the unit tests take the libraries as
// they are.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * A build step that makes each edit in the module `file` matches, every one line for line, and fails the build
 * naming `what` when one of them no longer matches. `first` joins the module's first line and `last` follows its
 * last, so the library's source map still holds. Browser builds only, unless `inDev`.
 */
function lineEdits(
  name: string,
  file: RegExp,
  what: string,
  edits: [string, string][],
  { first = '', last = '', inDev = false }: { first?: string; last?: string; inDev?: boolean } = {},
): Plugin {
  return {
    name,
    ...(inDev ? {} : { apply: 'build' as const }),
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return null;
      let patched = code;
      for (const [from, to] of edits) {
        if (!patched.includes(from)) throw new Error(`${what} changed: review its patch`);
        patched = patched.replace(from, to);
      }
      return { code: first + patched + last, map: null };
    },
  };
}

// react-native-web re-renders an animated view on every frame of a JS-driven animation (it has no
// setNativeProps), which kept React committing ~60 times a second while anything moved. A view that
// animates only its style gets the frame's style written to its element instead; anything else still
// re-renders as before.
const animatedPropsFile =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]useAnimatedProps\.js$/;
export const animatedStyleInPlace = (): Plugin =>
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

// Animated's object names its list components beside its views, so the lists (about 45 KiB, which only the
// signed-in screens draw, and never as Animated.FlatList or Animated.SectionList) would load with the first
// screen's navigation. Those two load when first drawn instead (a lazy component, inside the screen's
// Suspense); Animated.View, Text, Image and ScrollView stay as they are.
const animatedFile = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
export const animatedListsOnUse = (): Plugin =>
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

// Observers subscribe to their state through `web/storeUpdates.ts` instead of React's external-store hook,
// whose updates always render synchronously and in one piece: outside user input the changes of one frame go
// to React as one transition, rendered in slices (see that module).
const storeUpdates = JSON.stringify(fileURLToPath(new URL('../web/storeUpdates.ts', import.meta.url)));
const observerFile = /mobx-react-lite[\\/]dist[\\/]mobxreactlite\.(mjs|esm\.js)$/;
export const observersOncePerFrame = (): Plugin =>
  lineEdits(
    'kv-observers-once-per-frame',
    observerFile,
    'mobx-react-lite',
    [
      [
        'React.useSyncExternalStore(\n  // Both of these must be stable, otherwise it would keep resubscribing every render.\n  adm.subscribe, adm.getSnapshot, adm.getSnapshot);',
        '__kvUseStoreUpdates(adm.subscribe, adm.getSnapshot);',
      ],
    ],
    { first: `import { useStoreUpdates as __kvUseStoreUpdates } from ${storeUpdates}; ` },
  );

// react-native-web's `Image` starts "idle", steps to "loading" in an effect after it mounts and to "loaded"
// when the picture arrives: two commits per image, one per picture that loads. Without a `defaultSource`
// "loading" and "loaded" draw the same (the picture, as the browser has it), so such an image starts at
// "loading" and stays there when its picture arrives (a failed one still steps to "errored"); an image with a
// `defaultSource` steps as before.
const imageFile = /react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
export const imagesWithoutLoadCommits = (): Plugin =>
  lineEdits('kv-images-without-load-commits', imageFile, 'react-native-web Image', [
    ['\t\treturn IDLE;\n\t});', '\t\treturn uri != null && defaultSource == null ? LOADING : IDLE;\n\t});'],
    [
      '\t\t\t\tupdateState(LOADED);\n\t\t\t\tconst { onLoad, onLoadEnd } = handlersRef.current;',
      '\t\t\t\tif (handlersRef.current.defaultSource != null) updateState(LOADED);\n\t\t\t\tconst { onLoad, onLoadEnd } = handlersRef.current;',
    ],
    [
      '\t\thandlersRef.current = {\n\t\t\tonError,',
      '\t\thandlersRef.current = { defaultSource,\n\t\t\tonError,',
    ],
  ]);

// react-native-web's `Image` draws its picture as the background of a view and keeps a transparent <img> of
// the same picture beneath it, for its text alternative and natural size; the browser paints that copy as well
// (about a third of the main screen's painting, its pictures being SVG). One without a text alternative is
// left out of painting; it loads and measures as before, and a labelled one stays as it is.
export const unlabelledImagesUnpainted = (): Plugin =>
  lineEdits(
    'kv-unlabelled-images-unpainted',
    imageFile,
    'react-native-web Image',
    [
      [
        '\t\talt: ariaLabel || "",\n\t\tstyle: styles.accessibilityImage$raw,',
        '\t\talt: ariaLabel || "",\n\t\tstyle: ariaLabel ? styles.accessibilityImage$raw : __kvUnpainted,',
      ],
    ],
    { last: '\nconst __kvUnpainted = { ...styles.accessibilityImage$raw, visibility: "hidden" };\n' },
  );

// react-native-web compiles every style of a `StyleSheet.create` into CSS rules when the module runs, most of
// them for screens not yet shown: about a fifth of the start's script time. A style is compiled the first
// time a view draws with it instead; the classes and rules are the same.
const styleSheetFile = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
export const stylesCompiledOnUse = (): Plugin =>
  lineEdits(
    'kv-styles-compiled-on-use',
    styleSheetFile,
    'react-native-web StyleSheet',
    [
      [
        'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);',
        'const compiledStyle = staticStyleMap.get(style) ?? (__kvLater.has(style) ? __kvCompile(style) : style.$$css === true ? style : null);',
      ],
      [
        'compiledStyles = compileAndInsertAtomic(styleObj);\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
        '__kvLater.add(styleObj); return;\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
      ],
      [
        'const staticStyleMap = new WeakMap();',
        'const staticStyleMap = new WeakMap(); const __kvLater = new WeakSet();',
      ],
    ],
    {
      last: `
function __kvCompile(style) {
\t__kvLater.delete(style);
\tconst compiled = compileAndInsertAtomic(style);
\tstaticStyleMap.set(style, compiled);
\treturn compiled;
}`,
    },
  );

// The build's preload helper wraps every dynamic import with the list of files it loads. A prefetch asks it
// for that list (source/native/platform/chunkRetry/index.web.ts sets the hook around one call) and fetches
// the files into the HTTP cache before anything is imported: an import cut on the way would leave its
// modules failed for the page's life.
// The helper also adds one preload link to the page per file, each insertion costing the page a style
// update; the links of one import go in together.
const preloadHelperId = '\0vite/preload-helper.js';
export function chunkFilesOnRequest(): Plugin {
  return {
    name: 'kv-chunk-files-on-request',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      const start = 'function preload(baseModule, deps, importerUrl) {';
      const insert = 'else document.head.appendChild(link);';
      const mapped = '}).filter((p) => p !== void 0));';
      if (![start, insert, mapped].every((text) => code.split(text).length === 2))
        throw new Error('The preload helper changed: review the chunk files hook');
      const listed =
        'const listFiles = globalThis[Symbol.for("kv.chunkFiles")];' +
        'if (listFiles) return listFiles((deps || []).map((dep) => new URL(assetsURL(dep, importerUrl), import.meta.url).href));' +
        'let kvLinks;';
      return {
        code: code
          .replace(start, start + listed)
          .replace(insert, 'else (kvLinks ??= document.createDocumentFragment()).appendChild(link);')
          .replace(mapped, mapped + 'if (kvLinks) document.head.appendChild(kvLinks);'),
        map: null,
      };
    },
  };
}

// The navigators' prevent-remove provider hands its registry to React after every commit of each navigator,
// as a state update that usually keeps the same value; such an update still costs React a render that changes
// nothing and a commit of its own (two per signed-in start). The registry is compared with what was last
// handed over first, and an unchanged one is not handed over.
const preventRemoveFile = /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]PreventRemoveProvider\.js$/;
export const preventRemoveWithoutEmptyCommits = (): Plugin =>
  lineEdits('kv-prevent-remove-without-empty-commits', preventRemoveFile, 'PreventRemoveProvider', [
    [
      '  const registry = React.useRef(new Map());',
      '  const registry = React.useRef(new Map()); const __kvHanded = React.useRef(preventedRoutesMap);',
    ],
    [
      '  const notifyPreventRemove = useLatestCallback(() => {',
      '  const notifyPreventRemove = useLatestCallback(() => { const __kvNext = registry.current; if (__kvHanded.current.size === __kvNext.size && [...__kvNext].every(([id, routeKey]) => __kvHanded.current.get(id) === routeKey)) return; __kvHanded.current = new Map(__kvNext);',
    ],
  ]);

// The tab bar animates itself into view when it mounts already in view, and the animation's end sets its
// "hidden" state to the value it has: a render that changes nothing and a commit of its own at each start.
// A bar that is in view and not hidden skips that animation.
const bottomTabBarFile =
  /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabBar\.js$/;
export const tabBarWithoutIdleAnimation = (): Plugin =>
  lineEdits('kv-tab-bar-without-idle-animation', bottomTabBarFile, 'BottomTabBar', [
    [
      '    const visibilityAnimationConfig = visibilityAnimationConfigRef.current;\n    if (shouldShowTabBar) {',
      '    const visibilityAnimationConfig = visibilityAnimationConfigRef.current;\n    if (shouldShowTabBar && !isTabBarHidden && visible.__getValue() === 1) return undefined; if (shouldShowTabBar) {',
    ],
  ]);

// react-native-web measures each laid-out view in a timer of its own, and each measure walks the view's offset
// parents up to the page (about 40 deep on the main screen: ten thousand reads of layout for its 35 views). The
// measures asked for in one turn are read together in one timer, each parent's offsets once, and only then
// handed to their callbacks, in the order asked.
const uiManagerFile = /react-native-web[\\/]dist[\\/]exports[\\/]UIManager[\\/]index\.js$/;
export const layoutsMeasuredTogether = (): Plugin =>
  lineEdits(
    'kv-layouts-measured-together',
    uiManagerFile,
    'UIManager',
    [
      [
        `	let offsetLeft = node.offsetLeft;
	let offsetTop = node.offsetTop;
	let scrollLeft = window.scrollX;
	let scrollTop = window.scrollY;
	let parent = node.offsetParent;
	while (parent?.nodeType === 1) {
		offsetLeft += parent.offsetLeft + parent.clientLeft;
		offsetTop += parent.offsetTop + parent.clientTop;
		scrollLeft += parent.scrollLeft;
		scrollTop += parent.scrollTop;
		parent = parent.offsetParent;
	}`,
        `	const chain = __kvChain(node.offsetParent);
	const offsetLeft = node.offsetLeft + chain.left;
	const offsetTop = node.offsetTop + chain.top;
	const scrollLeft = window.scrollX + chain.scrollLeft;
	const scrollTop = window.scrollY + chain.scrollTop;`,
      ],
      [
        `		setTimeout(() => {
			if (node.isConnected && relativeNode.isConnected) {
				const rect = getRect(node);
				const relativeRect = getRect(relativeNode);
				const x = rect.offsetLeft - relativeRect.offsetLeft;
				const y = rect.offsetTop - relativeRect.offsetTop;
				callback(x, y, rect.width, rect.height, rect.left, rect.top);
			}
		}, 0);`,
        `		__kvMeasureLater(() => {
			if (node.isConnected && relativeNode.isConnected) {
				const rect = getRect(node);
				const relativeRect = getRect(relativeNode);
				const x = rect.offsetLeft - relativeRect.offsetLeft;
				const y = rect.offsetTop - relativeRect.offsetTop;
				return () => callback(x, y, rect.width, rect.height, rect.left, rect.top);
			}
		});`,
      ],
    ],
    {
      last: `
const __kvNoChain = { left: 0, top: 0, scrollLeft: 0, scrollTop: 0 };
// The offsets of a parent and its own offset parents, summed; kept while one batch of measures is read.
let __kvChains = null;
function __kvChain(parent) {
  if (parent?.nodeType !== 1) return __kvNoChain;
  const known = __kvChains?.get(parent);
  if (known) return known;
  const up = __kvChain(parent.offsetParent);
  const chain = {
    left: parent.offsetLeft + parent.clientLeft + up.left,
    top: parent.offsetTop + parent.clientTop + up.top,
    scrollLeft: parent.scrollLeft + up.scrollLeft,
    scrollTop: parent.scrollTop + up.scrollTop,
  };
  __kvChains?.set(parent, chain);
  return chain;
}
const __kvMeasures = [];
function __kvMeasureLater(read) {
  if (__kvMeasures.push(read) > 1) return;
  setTimeout(() => {
    // One failing measure or callback leaves the others theirs, as separate timers did.
    const report = (error) => setTimeout(() => { throw error; });
    __kvChains = new Map();
    const calls = __kvMeasures.splice(0).map((each) => { try { return each(); } catch (error) { report(error); } });
    __kvChains = null;
    for (const call of calls) {
      if (call) try { call(); } catch (error) { report(error); }
    }
  }, 0);
}`,
    },
  );

// Each navigator reads its frame's size in a layout effect as it mounts, which makes the browser compute the
// style and layout of everything just inserted inside React's commit (55 ms of the signed-in start's longest
// task). Its resize observer reports the same size in the same frame, after the browser has laid the page out
// and before it paints; the frame's first size comes from there.
const frameSizeFile = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
export const frameSizeFromObserver = (): Plugin =>
  lineEdits('kv-frame-size-from-observer', frameSizeFile, 'useFrameSize', [
    [
      '    const rect = elementRef.current.getBoundingClientRect();\n    onChange({\n      width: rect.width,\n      height: rect.height\n    });\n',
      '',
    ],
  ]);

// A list draws the rows that scrolling brings near in one piece, blocking the page for as long as they take
// (on a slow phone, frame after frame while a long list is flung). They are drawn as a transition instead,
// which React renders in slices between frames: as on a phone, where rows are drawn off the thread that
// scrolls, a fast scroll may show a row's place a moment before the row.
const virtualizedListFile =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]VirtualizedList[\\/]index\.js$/;
export const listRowsInSlices = (): Plugin =>
  lineEdits(
    'kv-list-rows-in-slices',
    virtualizedListFile,
    'VirtualizedList',
    [
      [
        '\t\t\tthis._updateViewableItems(this.props, this.state.cellsAroundViewport);\n\t\t\tthis.setState((state, props) => {',
        '\t\t\tthis._updateViewableItems(this.props, this.state.cellsAroundViewport);\n\t\t\t__kvStartTransition(() => this.setState((state, props) => {',
      ],
      [
        '\t\t\t\treturn {\n\t\t\t\t\tcellsAroundViewport,\n\t\t\t\t\trenderMask\n\t\t\t\t};\n\t\t\t});\n\t\t};',
        '\t\t\t\treturn {\n\t\t\t\t\tcellsAroundViewport,\n\t\t\t\t\trenderMask\n\t\t\t\t};\n\t\t\t}));\n\t\t};',
      ],
    ],
    { first: 'import { startTransition as __kvStartTransition } from "react"; ' },
  );

// A modal moves the focus into itself inside React's commit, and the focus makes the browser compute the
// style and layout of everything the commit inserted (a third of the task that opens the main screen's
// onboarding). The focus moves at the next frame instead, where the browser lays the page out anyway.
const modalFocusTrapFile = /react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]ModalFocusTrap\.js$/;
export const modalFocusAtNextFrame = (): Plugin =>
  lineEdits('kv-modal-focus-at-next-frame', modalFocusTrapFile, 'ModalFocusTrap', [
    [
      '\t\t\ttrapFocus(true);\n',
      '\t\t\tconst __kvFirstFocus = requestAnimationFrame(() => trapFocus(true));\n',
    ],
    [
      '\t\t\treturn () => document.removeEventListener("focus", onFocus, true);\n',
      '\t\t\treturn () => {\n\t\t\t\tcancelAnimationFrame(__kvFirstFocus);\n\t\t\t\tdocument.removeEventListener("focus", onFocus, true);\n\t\t\t};\n',
    ],
  ]);
