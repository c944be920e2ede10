import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
  /** The page's own title, once the view knows it. */
  title?: string;
}

export interface WebViewProps {
  /** Only https addresses (and the own pages of `isOwnPage`) reach the view; the screen refuses every other kind. */
  uri: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Fit the page to the view's width. */
  scalesPageToFit?: boolean;
  /** Media starts only after the user's own action. */
  mediaPlaybackRequiresUserAction?: boolean;
  onNavigationStateChange?(state: WebViewNavigationState): void;
  /** Load progress of the current page, 0 to 1. */
  onLoadProgress?(progress: number): void;
  /** Asked before the page moves to another address; false keeps it where it is. */
  onShouldStartLoadWithRequest?(url: string): boolean;
  testID?: string;
}

export interface WebViewService {
  WebView: ComponentType<WebViewProps>;
  /** A page of the app's own origin: in the browser, the operator's pages served beside the app; never on a phone. */
  isOwnPage(url: string): boolean;
}
