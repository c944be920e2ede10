import { observer } from 'mobx-react-lite';
import { CompletionBody } from './completion/CompletionBody';
import type { AuthScreenProps } from '../../core/navigation/routes';

export { PushToCompletionNoAuth } from './completion/completion';

/** The result of a payment without sign-in; the subtitle keeps its own style. */
export const СompletionScreenNoAuth = observer(function CompletionScreenNoAuth({
  route,
}: Pick<AuthScreenProps<'CompletionNoAuth'>, 'route'>) {
  return <CompletionBody params={route.params ?? {}} />;
});
