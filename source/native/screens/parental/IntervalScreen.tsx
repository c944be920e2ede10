import { ScreenStub } from '../ScreenStub';

/** One interval of the schedule. */
export function IntervalScreen() {
  return <ScreenStub title="Добавить интервал" />;
}
