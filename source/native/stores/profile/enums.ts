/** Ids of the dynamic service tiles of the main screens, as the server sends them in a new-service entry. */
export const NewServiceType = {
  ParentControl: '__parents',
  InternetBlocking: '__lock',
  Devices: '__devices',
  Turbo: '__turbobutton',
  Tarvo: '__tarvo',
  MobileDefer: '__mobile_defer',
  MobileAutopay: '__mobile_autopay',
  MobileTariff: '__mobile_tariffs',
  MobileDetails: '__mobile_details',
  /** Matched as the beginning of the id. */
  Chat: '__chat',
  /** Matched as the beginning of the id. */
  ParentControlPromotion: '__parent_promo',
  /** Its presence starts the main screen's onboarding. */
  TarvoController: '__tarvo_box_control',
} as const;

export type NewServiceType = (typeof NewServiceType)[keyof typeof NewServiceType];

/** Status of an electronic document, as the server sends it. */
export const EDocStatus = {
  UNDEFINED: '0',
  /** Still being prepared: it cannot be opened and does not wait for a signature. */
  FORMING: '1',
  HIDDEN: '2',
} as const;

export type EDocStatus = (typeof EDocStatus)[keyof typeof EDocStatus];
