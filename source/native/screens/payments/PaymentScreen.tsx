/*
 * Turns the route's parameters into the gateway view's props: missing params become an empty
 * object, and a url or mdOrder that is not a string becomes an empty one.
 */
import { GatewayView } from './gateway/GatewayView';
import type { PaymentParams, SignedInScreenProps } from '../../core/navigation/routes';

export { PresentToPaymentScreen } from './gateway/gateway';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The card gateway's page while signed in. */
export function PaymentScreen({ route }: Pick<SignedInScreenProps<'Payment'>, 'route'>) {
  const params: PaymentParams = route.params ?? {};
  return <GatewayView url={text(params.url)} mdOrder={text(params.mdOrder)} signedIn />;
}
