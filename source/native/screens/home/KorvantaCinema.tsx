import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Online-cinema screen. */
export function KorvantaCinema() {
  return <ScreenStub title="Онлайн-кинотеатр" />;
}

KorvantaCinema.customOptions = (() => ({ title: '' })) satisfies CustomOptions;
