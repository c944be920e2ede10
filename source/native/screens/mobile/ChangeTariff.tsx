import { ScreenStub } from '../ScreenStub';

/** Tariff change. */
export function ChangeTariff() {
  return <ScreenStub title="Изменение тарифа" />;
}
