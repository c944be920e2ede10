import { ScreenStub } from '../ScreenStub';

/** Tariff and equipment of the month. */
export function MonthDetalisationScreen() {
  return <ScreenStub title="Мой тариф и оборудование" />;
}
