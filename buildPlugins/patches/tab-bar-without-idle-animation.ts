// @react-navigation/bottom-tabs 7.24.0, lib/module/views/BottomTabBar.js.
// The tab bar animates itself into view when it mounts already in view, and the animation's end sets its
// "hidden" state to the value it has: a render that changes nothing and a commit of its own at each start.
// A bar that is in view and not hidden skips that animation.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): buys nothing measurable: without it 15
// React commits in the signed-in reload's first 3 s against 18 with it (another run: 16 against 16), first
// screenful 1126 ms against 990 ms within the runs' spread, mobile profile.
// Goes when the bottom tab bar no longer animates into view when it mounts in view.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const bottomTabBarFile =
  /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabBar\.js$/;
const tabBarWithoutIdleAnimation = (): Plugin =>
  lineEdits('kv-tab-bar-without-idle-animation', bottomTabBarFile, 'BottomTabBar', [
    [
      '    const visibilityAnimationConfig = visibilityAnimationConfigRef.current;\n    if (shouldShowTabBar) {',
      '    const visibilityAnimationConfig = visibilityAnimationConfigRef.current;\n    if (shouldShowTabBar && !isTabBarHidden && visible.__getValue() === 1) return undefined; if (shouldShowTabBar) {',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-tab-bar-without-idle-animation',
  library: '@react-navigation/bottom-tabs',
  version: '7.24.0',
  file: 'lib/module/views/BottomTabBar.js',
  plugin: tabBarWithoutIdleAnimation,
};
