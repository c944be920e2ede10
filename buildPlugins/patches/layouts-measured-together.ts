// react-native-web 0.22.0, dist/exports/UIManager/index.js.
// react-native-web measures each laid-out view in a timer of its own, and each measure walks the view's offset
// parents up to the page (about 40 deep on the main screen: ten thousand reads of layout for its 35 views). The
// measures asked for in one turn are read together in one timer, each parent's offsets once, and only then
// handed to their callbacks, in the order asked.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): buys nothing measurable: the statement
// scrolled at 4x CPU dropped 15.2 % of its frames without it against 14.3 % with it; the signed-in reload's
// first screenful came in 943 ms without it against 1070 ms with it and its longest task was 66 ms against
// 112 ms, mobile profile (worse with it, within the runs' spread).
// Goes when react-native-web measures layouts with one read per batch (or by a resize observer) instead of a timer
// and an offset walk per view.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const uiManagerFile = /react-native-web[\\/]dist[\\/]exports[\\/]UIManager[\\/]index\.js$/;
const layoutsMeasuredTogether = (): Plugin =>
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

export const patch: LibraryPatch = {
  name: 'kv-layouts-measured-together',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/UIManager/index.js',
  plugin: layoutsMeasuredTogether,
};
