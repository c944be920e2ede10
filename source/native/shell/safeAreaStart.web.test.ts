/*
 * Checks the browser's safe area measurement against a layout made up by stubs, without real
 * rendering. `column` adds the root element with a fixed rectangle, while the stubs supply env()
 * support, the probe's padding and the window size; startSafeArea combines them. Elements and
 * stubs are global, so they are removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { startSafeArea } from './safeAreaStart.web';

function column(rect: { left: number; top: number; width: number; height: number }) {
  const element = document.createElement('div');
  element.id = 'root';
  // Right and bottom are derived from the given box, so left 260 and width 480 put the right edge
  // at 740.
  element.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height }) as DOMRect;
  document.body.appendChild(element);
}

describe('startSafeArea in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test('the window insets, kept to the part that overlaps the app column', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '47px',
      paddingRight: '20px',
      paddingBottom: '34px',
      paddingLeft: '20px',
    } as CSSStyleDeclaration);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    column({ left: 260, top: 0, width: 480, height: 844 });
    // The column leaves 260 px free on both sides (1000 - 740 on the right), more than the 20 px
    // insets, so left and right become 0. It touches the top and bottom of the window, so 47 and
    // 34 stay whole.
    expect(startSafeArea()).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 260, y: 0, width: 480, height: 844 },
    });
    // The probe it measured with is gone.
    expect(document.body.children).toHaveLength(1);
  });

  // Each half lacks one condition: first env() is supported but there is no column, then the
  // column exists without the support.
  test('nothing known without the column or env() insets: the provider measures after its first commit', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    expect(startSafeArea()).toBeNull();
    vi.stubGlobal('CSS', { supports: () => false });
    column({ left: 0, top: 0, width: 390, height: 844 });
    expect(startSafeArea()).toBeNull();
  });
});
