// Each fixture account, by the contract number the app shows for it: the holder, the recommended payment,
// and a card payment on the gateway that reaches the account. With no recommended payment an amount is typed.
export const CONTRACT_ROADS = [
  {
    account: '100001',
    contract: '2410001',
    holder: 'Иванов Иван Иванович',
    recommended: '800,00',
    typed: '',
  },
  {
    account: '100002',
    contract: '2410002',
    holder: 'Петрова Анна Сергеевна',
    recommended: '868,50',
    typed: '',
  },
  {
    account: '100003',
    contract: '2410003',
    holder: 'Петрова Анна Сергеевна',
    recommended: '0,00',
    typed: '150',
  },
  { account: '200001', contract: '3420001', holder: 'Сидоров Пётр', recommended: '304,00', typed: '' },
  { account: '200002', contract: '3420002', holder: 'Петрова Анна', recommended: '0,00', typed: '150' },
] as const;

/** Kopecks of the amount a road pays: the typed one, else the recommended payment. */
export const paidKopecks = (road: (typeof CONTRACT_ROADS)[number]) =>
  Math.round(Number((road.typed || road.recommended).replace(',', '.')) * 100);
