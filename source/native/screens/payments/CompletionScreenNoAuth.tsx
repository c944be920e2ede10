import { observer } from 'mobx-react-lite';
import type { ScreenOptionsArgs } from '../../shell/stacks/types';
import { CompletionBody } from './completion/CompletionBody';
import type { CompletionParams } from './completion/completion';

export { PushToCompletionNoAuth } from './completion/completion';

/** The result of a payment without sign-in; the subtitle keeps its own style. */
export const СompletionScreenNoAuth = observer(function CompletionScreenNoAuth({
  route,
}: Pick<ScreenOptionsArgs, 'route'>) {
  return <CompletionBody params={(route.params ?? {}) as CompletionParams} />;
});
