import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Statement of payments. */
export function DetalisationScreen() {
  return <ScreenStub title="Детализация" />;
}

DetalisationScreen.customOptions = (() => ({ title: 'Детализация' })) satisfies CustomOptions;
