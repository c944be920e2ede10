export const ServiceKey = {
  Internet: 'internet',
  Ktv: 'ktv',
  Tarvo: 'tarvo',
  TarvoPackages: 'tarvo_packages',
  TarvoModes: 'tarvo_modes',
  VK: 'vk',
  ParentalControls: 'parental_controls',
  Kaspersky: 'kaspersky',
  DrWeb: 'drweb',
} as const;

/** How many "tarvo" entries the services tab lets a subscriber hold. */
export const TARVO_LIMIT = 10;

export const PhoneScreenTypeForScreenPhoneToCall = {
  SelfService: 'Оформление оборудования',
  Call: 'Заказ звонка',
} as const;

export const DATA_ANSWERS = {
  answers: [
    { id: 1, answer: 'да' },
    { id: 0, answer: 'нет' },
  ],
} as const;

/** True for the reply to an order that held request entries only. */
export function isServiceToRequest(reply: object | null | undefined): boolean {
  return !(reply !== null && typeof reply === 'object' && 'connectServices' in reply);
}

/** A purchase order locks further orders of its account for this long. */
export const ORDER_LOCK_MS = 900_000;
