// The receipt of a payment (`/gateway/receipt/<id>.pdf`): the sum as the payments or the statements hold it.
import { textPdf } from './pdf.mjs';

/** The sum of payment `idPay` in roubles, or undefined when no payment or statement line holds it. */
function sumOf(state, idPay) {
  const payment = (state.pay?.payments ?? []).find((entry) => String(entry.idPay) === idPay);
  if (payment) return payment.kopecks / 100;
  const lines = Object.values(state.profileData?.accounts ?? {}).flatMap((data) => data?.statement ?? []);
  const line = lines.find((entry) => String(entry.ID_PAY) === idPay);
  return line ? Math.abs(Number(line.MONEY)) : undefined;
}

const roubles = (sum) =>
  `${sum
    .toFixed(2)
    .replace('.', ',')
    .replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;

export function receiptPdf(state, idPay) {
  const sum = sumOf(state, idPay);
  return textPdf(`Кассовый чек № ${idPay}`, [
    'ООО «Korvanta», оператор связи.',
    'Приход. Оплата услуг связи.',
    sum === undefined ? 'Сумма указана в истории платежей.' : `Итого: ${roubles(sum)}, без НДС.`,
    'Спасибо, что вы с нами!',
  ]);
}
