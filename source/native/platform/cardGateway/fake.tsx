import { useEffect } from 'react';
import { View } from 'react-native';
import type { CardGatewayService, CardGatewayViewProps } from './contract';

let current: CardGatewayViewProps | undefined;

/** The gateway view on screen, and a driver that plays the page moving to an address. */
export const fakeCardGateway = {
  get props(): CardGatewayViewProps | undefined {
    return current;
  },
  navigate(url: string) {
    current?.onNavigationStateChange(url);
  },
};

function CardGatewayView(props: CardGatewayViewProps) {
  current = props;
  useEffect(
    () => () => {
      if (current === props) current = undefined;
    },
    [props],
  );
  return <View testID={props.testID ?? 'CardGatewayView'} />;
}

/** `reportsNavigation` may be switched off to play a browser frame, which tells no addresses. */
export const cardGateway: CardGatewayService = {
  CardGatewayView,
  canLoad: (url: string) => /^https:\/\//i.test(url),
  reportsNavigation: true,
};
