import { GatewayView } from './gateway/GatewayView';
import type { AuthScreenProps, PaymentParams } from '../../core/navigation/routes';

export { PresentToPaymentScreenNoAuth } from './gateway/gateway';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The card gateway's page without sign-in; the page keeps no DOM storage. */
export function PaymentScreenNoAuth({ route }: Pick<AuthScreenProps<'PaymentNoAuth'>, 'route'>) {
  const params: PaymentParams = route.params ?? {};
  return <GatewayView url={text(params.url)} mdOrder={text(params.mdOrder)} signedIn={false} />;
}
