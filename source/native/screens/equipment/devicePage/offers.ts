import type { DeviceToBuy, OfferVariant } from '../../../stores/services/ServiceStore';

export const INSTALMENTS = 'Рассрочка';
export const RENT = 'Аренда';

/** The offer choice of a device page, and its operations, as every tab page receives them. */
export interface OfferChoice {
  selectedOffers: number;
  selected: number;
  selectedRent: number;
  setSelectedFunction(index: number): void;
  setSelectedRentFunction(index: number): void;
  selectTypeBuy(index: number): void;
}

/** The variant the button, the order and the booking use: an index below 1 or past the end gives the first. */
export function variantInForce(
  device: DeviceToBuy | undefined,
  choice: Pick<OfferChoice, 'selectedOffers' | 'selected' | 'selectedRent'>,
): OfferVariant | undefined {
  const offer = device?.offers?.[choice.selectedOffers];
  const variants = offer?.variants ?? [];
  const index =
    offer?.label === INSTALMENTS ? choice.selected : offer?.label === RENT ? choice.selectedRent : 0;
  return variants[index >= 1 && index < variants.length ? index : 0];
}

const BREAK = '\n            ';

/** The description of a purchase order: three lines, the second and third after 12 blanks. */
export function orderDescription(
  device: DeviceToBuy,
  label: string | undefined,
  variant: OfferVariant | undefined,
) {
  const kind = `${label ?? ''}${variant?.title ? ` на ${variant.title}` : ''}`;
  return `${BREAK}Заявка на оборудование.${BREAK}Оборудование: ${device.title ?? ''}${BREAK}Тип покупки: ${kind}\n        `;
}
