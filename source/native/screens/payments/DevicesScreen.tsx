import { ScreenStub } from '../ScreenStub';

/** Instalment repayment. */
export function DevicesScreen() {
  return <ScreenStub title="Рассрочка" />;
}
