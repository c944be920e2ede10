import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './contract';

export type { WebViewNavigationState, WebViewProps, WebViewService } from './contract';

// Without a phone shell there is no web view: an empty area of the same size stands in.
export const webView = {
  WebView: ({ style, testID }: WebViewProps) => createElement(View, { style, testID }),
  isOwnPage: (_url: string) => false,
} satisfies WebViewService;
