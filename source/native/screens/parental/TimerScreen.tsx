import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Parental timer. */
export function TimerScreen() {
  return <ScreenStub title="Таймер" />;
}

TimerScreen.customOptions = (() => ({ title: 'Таймер' })) satisfies CustomOptions;
