/*
 * Renders the phone web view around a mocked native component that keeps its props in a shared
 * holder and draws nothing. The tests then read those props and call the handlers in them as the
 * native side would, checking what reaches the screen's callbacks. Each render overwrites the
 * holder, so a test has to read it after its own render.
 */
import { render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

// The library ships no test mock: a stand-in component records what the view is given.
const given = vi.hoisted(() => ({ props: undefined as Record<string, unknown> | undefined }));
// Vitest moves this call above the imports, which is why the holder it writes to comes from
// `vi.hoisted`.
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    given.props = props;
    return null;
  },
}));

const { webView } = await import('./index.native');

test('the phone web view loads https pages only, in one window, and speaks the contract to the screen', () => {
  const states: unknown[] = [];
  const progress: number[] = [];
  render(
    <webView.WebView
      uri="https://korvanta.example/news"
      onNavigationStateChange={(state) => states.push(state)}
      onLoadProgress={(value) => progress.push(value)}
      onShouldStartLoadWithRequest={(url) => url.startsWith('https://korvanta.example/')}
    />,
  );
  const props = given.props!;
  expect(props.source).toEqual({ uri: 'https://korvanta.example/news' });
  expect(props.originWhitelist).toEqual(['https://*']);
  expect(props.setSupportMultipleWindows).toBe(false);
  expect(props.allowFileAccess).toBe(false);

  // `canGoBack` is no part of the contract; the exact match below proves that the wrapper picks
  // its fields instead of passing the native event on.
  (props.onNavigationStateChange as (e: object) => void)({
    url: 'https://korvanta.example/a',
    loading: true,
    title: 'A',
    canGoBack: false,
  });
  (props.onLoadProgress as (e: object) => void)({ nativeEvent: { progress: 0.5 } });
  expect(states).toEqual([{ url: 'https://korvanta.example/a', loading: true, title: 'A' }]);
  expect(progress).toEqual([0.5]);

  const shouldStart = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(shouldStart({ url: 'https://korvanta.example/b' })).toBe(true);
  expect(shouldStart({ url: 'https://elsewhere.example/' })).toBe(false);
});

test('a screen without a link check hands the view none (a check answering undefined would refuse every link)', () => {
  render(<webView.WebView uri="https://korvanta.example/" />);
  expect(given.props!.onShouldStartLoadWithRequest).toBeUndefined();
  expect(given.props!.onNavigationStateChange).toBeUndefined();
});
