import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { onConnectionRestored } from '../../net/connectionState';
import { onChangeAppState } from '../../core/appState';
import { nextTask } from '../../core/helpers/nextTask';
import { afterFirstScreen } from '../../core/navigation/prefetch';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import { withPushBinding } from './pushBinding';
import { withSignInState } from './signInState';
import { withSignInSteps } from './signInSteps';

export type { AccountTokenSet, RegisteredPhoneRow, SignInAccountRow } from './types';
export {
  CALL_CHECK_PHONE,
  fallbackAuthSettings,
  initialAuthSettings,
  type AuthSettings,
} from './signInState';
export {
  EMPTY_ADDRESS_LIST,
  SendPhoneError,
  SIGN_IN_STEP_FAILURE,
  WRONG_LOGIN,
  type CallCheckRequest,
  type CallCheckStatus,
  type PhoneVerificationResult,
} from './signInSteps';

const AUTH_REACTION_DELAY_MS = 500;

/**
 * The sign-in store: push binding (pushBinding.ts), the sign-in state and start-up check (signInState.ts) and the
 * steps of a sign-in (signInSteps.ts), one module per concern.
 */
export class AuthStore extends withSignInSteps(withSignInState(withPushBinding(AbstractStore))) {
  constructor() {
    super();
    makeObservable(this, {
      authLoading: observable,
      isAuthorized: observable,
      phoneList: observableRef,
      addressList: observableRef,
      authAddressesIds: observableRef,
      authSettings: observableRef,
      addAddress: action,
      setAddressList: action,
      selectAddress: action,
      setAuthorizationStatus: action,
      addAuthAddressesIds: action,
    });

    const check = () => this.init();
    // An offline start may have found no account to sign in with; look again once online.
    onConnectionRestored(check);
    onChangeAppState('active', check);
    // In a task after the one that builds the stores: together they made one long task of the start.
    void nextTask().then(async () => {
      void this.init();
      // Only the sign-in screens read the settings: with an account stored they wait for the first screen,
      // whose loads their request held back (the browser has a few connections to the back end).
      const stored = await storage.getUser().catch(() => null);
      if (stored) afterFirstScreen(() => this.getAuthSetting());
      else void this.getAuthSetting();
    });

    setTimeout(() => {
      reaction(
        () => stores().profile.currentAccountInfo.value,
        (value) => {
          if (value === undefined) this.setAuthorizationStatus();
        },
      );
    }, AUTH_REACTION_DELAY_MS);
  }
}
