import type { Metrics } from 'react-native-safe-area-context';

function px(value: string): number {
  const number = parseInt(value, 10);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The safe area measured before the first render, as the provider measures it after its first commit (the
 * window's env() insets, within the app's column): without it the provider draws nothing in its first
 * commit and the first screen waits for a second one.
 */
export function startSafeArea(): Metrics | null {
  const column = document.getElementById('root');
  if (!column || typeof CSS === 'undefined' || !CSS.supports?.('padding-top: env(safe-area-inset-top)'))
    return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inWindow = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const rect = column.getBoundingClientRect();
  return {
    insets: {
      top: Math.max(0, inWindow.top - Math.max(0, rect.top)),
      bottom: Math.max(0, inWindow.bottom - Math.max(0, window.innerHeight - rect.bottom)),
      left: Math.max(0, inWindow.left - Math.max(0, rect.left)),
      right: Math.max(0, inWindow.right - Math.max(0, window.innerWidth - rect.right)),
    },
    frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
  };
}
