import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBackKey } from '../../platform/backKey/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { navigationRef } from '../../core/navigation/NavigationService';
import { createShellStores, type ShellStores } from '../../shell/navigator/testing';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { classifyWebAddress } from './webAddress';
import { WebViewScreen } from './WebViewScreen';
import type { AppRouteProp, SignInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));

const rootGoBack = vi.fn();
navigationRef({ navigate: vi.fn(), goBack: rootGoBack, dispatch: vi.fn(), isReady: () => true });

let stores: ShellStores;
beforeEach(() => {
  stores = createShellStores();
  rootGoBack.mockClear();
  fakeLinking.reset();
});

function open(params: Record<string, unknown>) {
  const navigation = {
    goBack: vi.fn(),
    setOptions: vi.fn(),
  } as unknown as SignInScreenProps<'WebViewScreen'>['navigation'];
  const route = { key: 'web', name: 'WebViewScreen', params } as AppRouteProp<'WebViewScreen'>;
  const view = render(<WebViewScreen navigation={navigation} route={route} />);
  // The stack gives the route new params when the screen on top is opened again.
  const reopen = (next: Record<string, unknown>) =>
    view.rerender(<WebViewScreen navigation={navigation} route={{ ...route, params: next }} />);
  return { navigation, route, reopen };
}

describe('addresses', () => {
  test.each([
    ['http://site.test/a?back=http://other.test', 'web', 'https://site.test/a?back=http://other.test'],
    ['HTTP://site.test/', 'web', 'https://site.test/'],
    ['https://site.test/x', 'web', 'https://site.test/x'],
    ['korvanta://inet/details', 'app', 'korvanta://inet/details'],
    ['javascript:alert(1)', 'refused', 'javascript:alert(1)'],
    ['data:text/html,<b>x</b>', 'refused', 'data:text/html,<b>x</b>'],
    ['file:///etc/passwd', 'refused', 'file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused', 'intent://scan/#Intent;scheme=zxing;end'],
    ['ftp://site.test/', 'refused', 'ftp://site.test/'],
    ['', 'refused', ''],
  ])('%s', (link, kind, url) => {
    expect(classifyWebAddress(link)).toEqual({ kind, url });
  });

  test('a page of the own origin loads as it is; other plain http pages are still upgraded', () => {
    fakeWebView.setOwnOrigin('http://127.0.0.1:8080');
    try {
      expect(classifyWebAddress('http://127.0.0.1:8080/site/tv?open=1')).toEqual({
        kind: 'web',
        url: 'http://127.0.0.1:8080/site/tv?open=1',
      });
      expect(classifyWebAddress('http://127.0.0.1:8081/site/tv')).toEqual({
        kind: 'web',
        url: 'https://127.0.0.1:8081/site/tv',
      });
    } finally {
      fakeWebView.setOwnOrigin(undefined);
    }
  });

  test.each([
    [`${window.location.origin}/site/promo?a=1`, true],
    [`${window.location.origin.replace('http:', 'https:')}/site/promo`, false],
    ['https://site.test/site/promo', false],
    [`${window.location.origin}@evil.example/site/promo`, false],
    [`${window.location.origin}.evil.example/site/promo`, false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])("the browser build's own page: %s → %s", async (link, own) => {
    const { webView } = await vi.importActual<typeof import('../../platform/webView/index.web')>(
      '../../platform/webView/index.web',
    );
    expect(webView.isOwnPage(link)).toBe(own);
  });
});

describe('web page screen', () => {
  test('loads the upgraded address, reports the opening and hides the spinner at 80 %', () => {
    const redirectHandler = vi.fn();
    open({ linkNews: 'http://site.test/page?from=http://a', redirectHandler });
    expect(fakeWebView.props?.uri).toBe('https://site.test/page?from=http://a');
    expect(stores.logStore.logSend).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Открыта страница в WebView', event_type: 3 }),
    );

    act(() => fakeWebView.navigate('https://site.test/result'));
    expect(redirectHandler).toHaveBeenCalledWith('https://site.test/result');

    act(() => fakeWebView.progress(0.5));
    expect(screen.queryByTestId('WebViewScreen_spinner')).not.toBeNull();
    act(() => fakeWebView.progress(0.8));
    expect(screen.queryByTestId('WebViewScreen_spinner')).toBeNull();
  });

  test('the page may move only to https; an own link opens in the app, other schemes go nowhere', async () => {
    open({ linkNews: 'https://site.test/' });
    const follow = async (url: string) => {
      let allowed: boolean | undefined;
      await act(async () => {
        allowed = fakeWebView.follow(url);
      });
      return allowed;
    };
    expect(await follow('https://site.test/next')).toBe(true);
    expect(await follow('javascript:void(0)')).toBe(false);
    expect(await follow('intent://x#Intent;end')).toBe(false);
    expect(await follow('korvanta://turbo')).toBe(false);
    expect(fakeLinking.opened).toEqual(['korvanta://turbo']);
    expect(await follow('http://site.test/plain')).toBe(false);
    expect(fakeWebView.props?.uri).toBe('https://site.test/plain');
  });

  test('opened again with another address, it loads that one', async () => {
    const { reopen } = open({ linkNews: 'https://site.test/first' });
    await act(async () => void fakeWebView.follow('http://site.test/moved'));
    expect(fakeWebView.props?.uri).toBe('https://site.test/moved');
    reopen({ linkNews: 'https://site.test/second' });
    expect(fakeWebView.props?.uri).toBe('https://site.test/second');
  });

  test('a refused address loads nothing and says so', () => {
    open({ linkNews: 'javascript:alert(document.cookie)' });
    expect(fakeWebView.props).toBeUndefined();
    expect(screen.getByText('Ой, что-то пошло не так')).toBeTruthy();
  });

  test('a link of the app scheme leaves the screen for the link', async () => {
    const { navigation } = open({ linkNews: 'korvanta://defer' });
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(fakeLinking.opened).toEqual(['korvanta://defer']);
  });

  test("the header shows the page's own title, never its address or an empty one", () => {
    const { navigation } = open({ linkNews: 'https://site.test/promo' });
    act(() => fakeWebView.navigate('https://site.test/promo', true));
    act(() => fakeWebView.navigate('https://site.test/promo', false, 'https://site.test/promo'));
    act(() => fakeWebView.navigate('https://site.test/promo', false, '  '));
    expect(navigation.setOptions).not.toHaveBeenCalled();
    act(() => fakeWebView.navigate('https://site.test/promo', false, 'Акция месяца'));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Акция месяца' });
  });

  test('the back key leaves without onBack; the header arrow runs onBack first', () => {
    const onBack = vi.fn();
    const { navigation, route } = open({ linkNews: 'https://site.test/', onBack });
    expect(pressBackKey()).toBe(true);
    expect(rootGoBack).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();

    const options = (WebViewScreen as unknown as { customOptions: CustomOptions }).customOptions({
      navigation,
      route,
    });
    expect(options.title).toBe('');
    render((options.headerLeft as () => ReactElement)());
    fireEvent.click(screen.getByTestId('back_button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
