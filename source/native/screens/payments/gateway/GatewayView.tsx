import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { cardGateway } from '../../../platform/cardGateway';
import { goBack } from '../../../shell/navigation/NavigationService';
import { stores } from '../../../shell/store/registry';
import { Container } from '../../../ui/Container';
import { currentColorSet } from '../../../ui/theme/current';
import {
  PushToCompletion,
  PushToCompletionNoAuth,
  showPaymentFailure,
  showPaymentSuccess,
} from '../completion/completion';
import { gatewayStep } from './gateway';

const RELOAD_MS = 1000;

interface Props {
  url: string;
  mdOrder: string;
  signedIn: boolean;
}

/** The bank's card page: its success address checks the payment once, its return address closes it. */
export function GatewayView({ url, mdOrder, signedIn }: Props) {
  const checked = useRef(false);
  const push = signedIn ? PushToCompletion : PushToCompletionNoAuth;
  const allowed = cardGateway.canLoad(url);

  const fail = (message?: unknown) => {
    void goBack();
    showPaymentFailure(push, message);
  };

  // An address the view may not load is never shown: the payment ends as a failure.
  useEffect(() => {
    if (!allowed && !checked.current) {
      checked.current = true;
      fail();
    }
  });

  const check = () => {
    if (checked.current) return;
    checked.current = true;
    const { pay, profile } = stores();
    pay.checkPayStatusByOrder(mdOrder).then(
      () => {
        setTimeout(() => {
          const record = profile.currentAccountInfo.value;
          if (!record) return;
          void profile
            .retrieveAccountsInfo({ id: record.idAbon, isMobile: record.isMobile === true })
            .catch(() => undefined);
          void profile.retrieveBalance();
        }, RELOAD_MS);
        void goBack();
        // The bonus check belongs to a signed-in account.
        if (profile.currentAccountInfo.value) void profile.retrieveBonus().catch(() => undefined);
        showPaymentSuccess(push);
      },
      (response: unknown) =>
        fail(
          response !== null && typeof response === 'object'
            ? (response as { p_message?: unknown }).p_message
            : undefined,
        ),
    );
  };

  const onNavigationStateChange = (address: string) => {
    const step = gatewayStep(address);
    if (step === 'check') check();
    else if (step === 'close' && !checked.current) {
      checked.current = true;
      void goBack();
    }
  };

  return (
    <Container
      style={{ backgroundColor: currentColorSet().COLOR_WHITE_BACK_SCREEN }}
      testID="payment_gateway"
    >
      {allowed ? (
        <cardGateway.CardGatewayView
          uri={url}
          domStorageEnabled={signedIn}
          onNavigationStateChange={onNavigationStateChange}
          style={styles.view}
          testID="payment_gateway_view"
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
