import { observer } from 'mobx-react-lite';
import { CompletionBody } from './completion/CompletionBody';
import type { CompletionParams } from './completion/completion';
import type { SignedInScreenProps } from '../../core/navigation/routes';

export { PushToCompletion } from './completion/completion';

/** The result of a payment while signed in. */
export const CompletionScreen = observer(function CompletionScreen({
  route,
}: Pick<SignedInScreenProps<'Completion'>, 'route'>) {
  const params: CompletionParams = route.params ?? {};
  return (
    <CompletionBody
      params={params}
      doneTestId="end_pay_view_done_button"
      subtitleView={params.stylesSubtitleView}
      subtitleText={params.stylesSubtitleText}
    />
  );
});

// The stacks register the screen under this name; it begins with the Cyrillic capital es.
export const СompletionScreen = CompletionScreen;
