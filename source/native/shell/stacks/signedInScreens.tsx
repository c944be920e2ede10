import { mobileServiceStore } from '../../stores/mobileService/MobileServiceStore';
import { commonScreenTable } from './commonScreens';
import { stackScreens, type StackRegistration } from './stackRoutes';

/** The screens both signed-in stacks register first, as registrations of the calling stack. */
export function getCommonScreensForStack(Stack: StackRegistration) {
  // The mobile service store follows the current account, of either kind, from the first signed-in stack on.
  mobileServiceStore();
  return stackScreens(Stack, commonScreenTable);
}
