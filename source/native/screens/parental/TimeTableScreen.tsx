import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Old single-interval schedule. */
export function TimeTableScreen() {
  return <ScreenStub title="Расписание" />;
}

TimeTableScreen.customOptions = (() => ({ title: 'Расписание' })) satisfies CustomOptions;
