import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Mobile statement and receipts. */
export function DetalisationScreenMobile() {
  return <ScreenStub title="Детализация и чеки" />;
}

DetalisationScreenMobile.customOptions = (() => ({ title: 'Детализация и чеки' })) satisfies CustomOptions;
