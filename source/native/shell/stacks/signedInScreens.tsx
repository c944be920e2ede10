import { commonScreenTable } from './commonScreens';
import { stackScreens, type StackRegistration } from './stackRoutes';

/** The screens both signed-in stacks register first, as registrations of the calling stack. */
export function getCommonScreensForStack(Stack: StackRegistration) {
  return stackScreens(Stack, commonScreenTable);
}
