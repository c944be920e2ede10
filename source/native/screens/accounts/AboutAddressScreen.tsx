import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Details and removal of one account. */
export function AboutAddressScreen() {
  return <ScreenStub title="Адреса" />;
}

AboutAddressScreen.customOptions = (() => ({ title: 'Адреса' })) satisfies CustomOptions;
