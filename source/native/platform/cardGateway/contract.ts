import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardGatewayViewProps {
  /** The bank's card-payment page. */
  uri: string;
  /** The page may keep DOM storage (the signed-in view). */
  domStorageEnabled: boolean;
  /** Every address the page reaches, in order. */
  onNavigationStateChange(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The in-app view of the card gateway's pages. */
export interface CardGatewayService {
  CardGatewayView: ComponentType<CardGatewayViewProps>;
  /** Whether the view may load the address at all. */
  canLoad(url: string): boolean;
}

/** What a gateway page inside the web frame posts to the app. */
export interface GatewayMessage {
  kvGateway: string;
  url?: string;
  [key: string]: unknown;
}
