import { createElement } from 'react';
import { View } from 'react-native';
import type { CardGatewayService, CardGatewayViewProps } from './contract';

export type { CardGatewayService, CardGatewayViewProps } from './contract';

// Without a phone shell there is no web view: an empty area of the same size stands in.
export const cardGateway = {
  CardGatewayView: ({ style, testID }: CardGatewayViewProps) => createElement(View, { style, testID }),
  canLoad: (url: string) => /^https:\/\//i.test(url),
  reportsNavigation: true,
} satisfies CardGatewayService;
