// Every route of the app by name. The value is the text the navigation state holds; it equals the
// constant except for a few entries kept for stored links and the device page's inner tab labels
// (the three Cyrillic ones), which are never navigator routes.

/** The sign-in side. */
const Auth = {
  CheckAuthorizationLoader: 'CheckAuthorizationLoader',
  AuthorizationStack: 'AuthorizationStack',
  AuthBugShakerScreen: 'AuthBugShakerScreen',
  SendPhone: 'SendPhone',
  SendCode: 'SendCode',
  AddressList: 'AddressList',
  AddressConfirmation: 'AddressConfirmation',
  NotFound: 'NotFound',
  HiddenPhone: 'HiddenPhone',
  LogPass: 'LogPass',
  AuthAddAddress: 'AuthAddAddress',
  SelectorScreen: 'SelectorScreen',
  PayScreen: 'PayScreen',
  ContractPaymentMobileAuth: 'ContractPaymentMobileAuth',
  ContractPaymentInterneteAuth: 'ContractPaymentInterneteAuth',
  CompletionNoAuth: 'CompletionNoAuth',
  PaymentNoAuth: 'PaymentNoAuth',
  CallVerifyScreen: 'CallVerifyScreen',
  CallVerifyAddScreen: 'CallVerifyAddScreen',
} as const;

/** Screens that more than one stack registers or that the signed-in sections share. */
const Common = {
  NewChatScreen: 'NewChatScreen',
  Settings: 'Settings',
  AppBugShakerScreen: 'AppBugShakerScreen',
  AppBugShakerSelectorScreen: 'AppBugShakerSelectorScreen',
  PDFViewerScreen: 'PDFViewerScreen',
  NewsScreen: 'NewsScreen',
  WebViewScreen: 'WebViewScreen',
  Completion: 'Completion',
  AppAddAddress: 'AppAddAddress',
  AddressManage: 'AddressManage',
  AboutAddress: 'AboutAddress',
  Payment: 'Payment',
  AppsListDigitalCity: 'AppsListDigitalCity',
  OfferScreen: 'OfferScreen',
  SignatureScreen: 'SignatureScreen',
  EDocScreen: 'EDocScreen',
  HelpScreen: 'HelpScreen',
  AbonentFeeNotifications: 'AbonentFeeNotifications',
  SurveyScreen: 'SurveyScreen',
  AbonPayCards: 'AbonPayCards',
  AbonInfoScreen: 'AbonInfo',
  AbonEmailsScreen: 'AbonEmailsScreen',
  AbonPhonesScreen: 'AbonPhonesScreen',
  AbonSocialScreen: 'AbonSocialScreen',
  EnterPhoneScreen: 'EnterPhoneScreen',
  MobileCodeConfirmation: 'MobileCodeConfirmation',
  FAQScreen: 'FAQScreen',
  FakeActivationScreen: 'FakeActivationScreen',
} as const;

/** The internet-account section. */
const Internet = {
  ApplicationInternetStack: 'ApplicationInternetStack',
  Tab: 'Tab',
  Main: 'Main',
  ServiceScreenTabs: 'ServiceScreenTabs',
  DetailsChannel: 'DetailsChannel',
  DetailsService: 'DetailsService',
  Balance: 'Balance',
  ContractPayment: 'ContractPayment',
  KorvantaCinema: 'KorvantaCinema',
  DetalisationScreen: 'DetalisationScreen',
  TimeTableScreen: 'TimeTableScreen',
  ParentsControl: 'ParentsControl',
  ConnectService: 'ConnectService',
  TimerScreen: 'TimerScreen',
  Defer: 'Defer',
  Devices: 'Devices',
  InternetBlocking: 'InternetBlocking',
  Turbo: 'Turbo',
  EquipmentScreen: 'EquipmentScreen',
  ServicesScreen: 'ServicesScreen',
  MyDevicesCard: 'MyDevicesCard',
  DevicesToBuy: 'DevicesToBuy',
  DevicesToBuyDescription: 'Описание',
  DevicesToBuyCharacteristics: 'Характеристики',
  MonthDetalisationScreen: 'MonthDetalisationScreen',
  FAQPage: 'FAQPage',
  FAQPageQuestions: 'FAQPageQuestions',
  ReviewsScreen: 'Отзывы',
  ContestScreen: 'ContestScreen',
  AbonProfile: 'AbonProfile',
  AbonTechInfo: 'AbonTechInfo',
  ScheduleScreen: 'ScheduleScreen',
  IntervalScreen: 'IntervalScreen',
  PhoneToCall: 'PhoneToCall',
  SelectingTypeEquipment: 'SelectingTypeEquipment',
  ServiceDateSelectionScreen: 'ServiceDateSelectionScreen',
  CompletionEquipmentRequestScreen: 'CompletionEquipmentRequestScreen',
  ServiceAddressScreen: 'ServiceAddressScreen',
  PresenceOwner: 'PresenceOwner',
  TarvoController: 'TarvoController',
  TarvoDevicesList: 'TarvoDevicesList',
  AutoPaymentRulesScreen: 'AutoPaymentRulesScreen',
  AboutPayment: 'AboutPayment',

  ParticipationScreen: 'ParticipationScreen',
} as const;

/** The mobile-account section. */
const Mobile = {
  ApplicationMobileStack: 'ApplicationMobileStack',
  MobileTab: 'MobileTab',
  MobileMain: 'MobileMain',
  Services: 'MobileServices',
  AboutService: 'AboutService',
  ChangeTariff: 'ChangeTariff',
  BalanceMobile: 'BalanceMobile',
  DetalisationScreenMobile: 'DetalisationScreenMobile',
  AboutPaymentMobile: 'AboutPaymentMobile',
  ContractPaymentMobile: 'ContractPaymentMobile',
  DetalisationScreenTab: 'MobileDetalisationScreenTab',
  DetalisationTrafficMobile: 'DetalisationTrafficMobile',
  DetalisationCallsMobile: 'DetalisationCallsMobile',
  OrderDetailingMobile: 'OrderDetailingMobile',
} as const;

/**
 * `Object.freeze` is shallow, so each group is frozen as well as the object that holds them; an
 * assignment to either then throws in module code. The `as const` on the groups protects them only
 * at compile time, but it keeps each value as a literal type, which the types below depend on.
 * Values must stay unique over all groups, because navigation goes by the value alone and the
 * group is not part of it. `NavigationService` also uses values as keys: `Mobile.Services` is
 * looked up as `MobileServices`, which leads to `MobileTab`.
 */
export const RouteNames = Object.freeze({
  Auth: Object.freeze(Auth),
  Common: Object.freeze(Common),
  Internet: Object.freeze(Internet),
  Mobile: Object.freeze(Mobile),
});

/**
 * The group names, `Auth`, `Common`, `Internet` and `Mobile`, taken from the exported object. A
 * new group enters this type, and `RouteName` with it, only once it is listed in that object.
 */
export type RouteGroup = keyof typeof RouteNames;
/** Any route name of the app. */
export type RouteName = {
  /**
   * Maps each group to the union of its own values, and the index after the brace merges the four
   * unions into one. Going group by group is needed because `keyof` over a union of the groups
   * gives only the constants they all share, and there are none. The members are values, not
   * constants: `AbonInfoScreen` contributes `AbonInfo`, so the text `AbonInfoScreen` is not
   * accepted. The Cyrillic tab labels are members too, so the type alone does not prove that a
   * navigator registers the name.
   */
  [G in RouteGroup]: (typeof RouteNames)[G][keyof (typeof RouteNames)[G]];
}[RouteGroup];

/**
 * The same frozen object as the named export, so both ways of importing it give identical groups
 * and values.
 */
export default RouteNames;
