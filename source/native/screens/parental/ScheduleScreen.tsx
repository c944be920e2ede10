import { ScreenStub } from '../ScreenStub';

/** Weekly parental schedule. */
export function ScheduleScreen() {
  return <ScreenStub title="Расписание" />;
}
