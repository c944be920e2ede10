import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { cardGateway } from '../../../platform/cardGateway';
import { goBack } from '../../../core/navigation/NavigationService';
import { stores } from '../../../core/store/registry';
import { Container } from '../../../ui/Container';
import { currentColorSet } from '../../../ui/theme/current';
import {
  PushToCompletion,
  PushToCompletionNoAuth,
  showPaymentFailure,
  showPaymentSuccess,
  showPaymentUnknown,
} from '../completion/completion';
import { gatewayStep } from './gateway';
import { isRefusal, recheckLater, reloadAccount } from './unsettled';

const RELOAD_MS = 1000;
// Where the view tells no addresses, the order's status is asked while the page is open (for five
// minutes at most) and a few more times once it is closed, in case the bank is still confirming.
const WATCH_MS = 3000;
const WATCH_TRIES = 100;
const CLOSE_TRIES = 3;
const CLOSE_PAUSE_MS = 1000;

interface Props {
  url: string;
  mdOrder: string;
  signedIn: boolean;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The bank's card page: its success address checks the payment once, its return address closes it.
 * Where the view tells no addresses, the order's status is watched instead.
 */
export function GatewayView({ url, mdOrder, signedIn }: Props) {
  const checked = useRef(false);
  const push = signedIn ? PushToCompletion : PushToCompletionNoAuth;
  const allowed = cardGateway.canLoad(url);

  const fail = (message?: unknown, leave = true) => {
    if (leave) void goBack();
    showPaymentFailure(push, message);
  };

  // Only the server's refusal is a failure: a status that could not be read may hide a payment made, so
  // the subscriber is told to look at the balance and it is asked again later.
  const settleUnconfirmed = (reason: unknown, leave = true) => {
    if (isRefusal(reason)) {
      fail(reason.p_message, leave);
      return;
    }
    if (leave) void goBack();
    showPaymentUnknown(push);
    if (signedIn) recheckLater(mdOrder);
  };

  const succeed = (leave = true) => {
    const { profile } = stores();
    setTimeout(reloadAccount, RELOAD_MS);
    if (leave) void goBack();
    // The bonus check belongs to a signed-in account.
    if (profile.currentAccountInfo.value) void profile.retrieveBonus().catch(() => undefined);
    showPaymentSuccess(push);
  };

  // An address the view may not load is never shown: the payment ends as a failure.
  useEffect(() => {
    if (!allowed && !checked.current) {
      checked.current = true;
      fail();
    }
  });

  // Watching the order: an unconfirmed answer or a failed request while the page is open only means
  // "not yet"; once the page is closed, the last answer decides, and an unread one decides nothing.
  useEffect(() => {
    if (cardGateway.reportsNavigation || !allowed) return undefined;
    const ask = () => stores().pay.checkPayStatusByOrder(mdOrder);
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = (triesLeft: number) => {
      timer = setTimeout(() => {
        void ask().then(
          () => {
            if (!open || checked.current) return;
            checked.current = true;
            succeed();
          },
          () => {
            if (open && triesLeft > 1) watch(triesLeft - 1);
          },
        );
      }, WATCH_MS);
    };
    watch(WATCH_TRIES);
    return () => {
      open = false;
      clearTimeout(timer);
      if (checked.current) return;
      checked.current = true;
      void (async () => {
        let last: unknown;
        for (let tryNo = 0; tryNo < CLOSE_TRIES; tryNo += 1) {
          if (tryNo > 0) await pause(CLOSE_PAUSE_MS);
          try {
            await ask();
            succeed(false);
            return;
          } catch (response) {
            last = response;
          }
        }
        settleUnconfirmed(last, false);
      })();
    };
    // One watch for each opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = () => {
    if (checked.current) return;
    checked.current = true;
    stores()
      .pay.checkPayStatusByOrder(mdOrder)
      .then(
        () => succeed(),
        (reason: unknown) => settleUnconfirmed(reason),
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
