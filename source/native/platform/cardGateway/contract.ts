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
  /**
   * Whether the view learns the addresses the page reaches. A browser frame of another origin never
   * tells them: there the order's status is asked instead.
   */
  reportsNavigation: boolean;
}
