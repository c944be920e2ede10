// The parameters of every route, one list per navigator, so that the compiler checks each navigation and
// each screen's reading of its route. A parameter a link or a reload can leave out is optional, and the
// screen copes; a route whose screen is only ever opened with its parameters requires them.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { AccountId } from '../../storage/Storage';
import type { AddressItem } from '../../stores/address/AddressStore';
import type { RegisteredPhoneRow, SignInAccountRow } from '../../stores/auth/types';
import type { DeviceToBuy, MyDevice, OrderItem } from '../../stores/services/types';
import type { WidgetItem } from '../../stores/widgets/WidgetsStore';

// The sign-in screens.

export interface SelectorParams {
  title?: string;
  items?: AddressItem[];
  onPress?: (item: AddressItem) => void;
}

export interface CodeVerifyParams {
  date?: number;
  message?: string;
  attemptsLeft?: string;
  phone?: string;
  withEnteredAddress?: boolean;
  successConfirmation?: (phone: string, code: string) => Promise<unknown>;
  routeMoreAddresses?: 'AddressList';
  routeNotFound?: 'NotFound';
  routeOneAddress?: RouteName;
  chatIsVisible?: boolean;
}

export interface CallVerifyParams {
  phone: string;
  sessionID: string | number;
  date?: number;
  routeMoreAddresses?: 'AddressList';
  routeNotFound?: 'NotFound';
  withEnteredAddress?: boolean;
  successConfirmation?: (phone: string, code: string, byCall?: boolean) => Promise<unknown>;
}

export interface AddressListParams {
  saveAddAddresses?: (rows: SignInAccountRow[]) => unknown;
  byCall?: boolean;
}

export interface AddressConfirmParams {
  phones: RegisteredPhoneRow[];
  routeCode?: 'SendCode';
  routePhones?: 'HiddenPhone';
  routeMoreAddresses?: 'AddressList';
  routeOneAddress?: RouteName;
  chatIsVisible?: boolean;
  successConfirmation?: (record: RegisteredPhoneRow) => Promise<unknown>;
  failureConfirmation?: unknown;
}

export interface HiddenPhoneParams {
  phone: RegisteredPhoneRow;
  routeCode?: 'SendCode';
  successConfirmation?: (record: RegisteredPhoneRow) => Promise<unknown>;
  chatIsVisible?: boolean;
  routeMoreAddresses?: 'AddressList';
  routeOneAddress?: RouteName;
  failureConfirmation?: unknown;
  title?: string;
}

export interface AppAddAddressParams {
  /** The route to return to once the accounts are added. */
  backTo?: RouteName;
}

export interface EnterPhoneParams {
  /** The add-account screen's lookup-and-add, called once the phone is confirmed. */
  successConfirmation?: (phone: string, code?: string | number, byCall?: boolean) => Promise<void>;
}

export interface MobileCodeParams {
  phone?: string;
  idAbon?: AccountId;
  date?: number;
  message?: string;
  attemptsLeft?: string;
}

// Screens of every stack.

export interface ChatParams {
  inApp?: boolean;
  id_subject?: unknown;
  start_text?: string;
  onUnMount?: () => void;
}

export interface WebViewScreenParams {
  linkNews?: unknown;
  backgroundColor?: string;
  redirectHandler?: (url: string) => void;
  onBack?: () => void;
}

export interface PDFViewerScreenParams {
  /** A web address of a PDF or a data address "data:application/pdf;base64,…". */
  link?: string;
  title?: string;
  withDownload?: boolean;
}

/** The face a result screen shows (`ui/Emoji.tsx` draws each). */
export type EmojiTypeName = 'Lave' | 'Cry' | 'Sadness';

export interface CompletionParams {
  needBack?: boolean;
  emoji?: EmojiTypeName;
  title?: string;
  subtitle?: string;
  onNeedHelp?: () => void;
  onDone?: () => void;
  children?: ReactNode;
  showReviewModal?: boolean;
  stylesSubtitleView?: StyleProp<ViewStyle>;
  stylesSubtitleText?: StyleProp<TextStyle>;
}

export interface PaymentParams {
  url?: unknown;
  mdOrder?: unknown;
}

export interface BugShakerParams {
  screenshot?: unknown;
}

export interface AboutAddressParams {
  idAddress?: unknown;
  idAbon?: AccountId;
}

// The internet section.

export interface DetailsParams {
  title?: string;
  description?: {
    title?: string;
    text?: string;
    image?: string;
    item_list?: { icon?: string; title?: string; text?: string }[];
  };
  banner?: string;
  image?: string;
  icon?: string;
  channel_list?: { title?: string; icon?: string; channel_info?: string }[];
  pic?: { icon?: string }[];
  advantage?: string;
  after_list_text?: string;
  price_text?: string;
  isPluggable?: boolean;
  elem?: OrderItem;
}

/** Opened with the device record; a link names the device by its id. */
export interface DevicesToBuyParams {
  available?: DeviceToBuy;
  device_id?: unknown;
}

/** A link's `type` and its argument (`inet/main/stories/12`). */
export interface MainParams {
  type?: string;
  params?: string;
}

export interface BalanceParams {
  title?: string;
  /** A link's `inet/pay/:settings`. */
  settings?: unknown;
  amount?: unknown;
  onSuccess?: () => void;
  idAddress?: unknown;
  idAbon?: AccountId;
}

// The mobile section.

/** One money movement of the month statement, as the server sends it. */
export interface MobileOperation {
  osn?: string;
  t?: string;
  money?: number | string;
  fullsumm?: number | string;
  id_pay?: number | string | null;
  d?: string;
}

export interface BalanceMobileParams {
  additionalPayment?: string;
  amount?: unknown;
  /** A link's `ms/pay/:settings`. */
  settings?: string;
}

// The navigators.

/** The sign-in screens that the signed-in stacks hold too (adding an account goes through them). */
type SharedSignInParamList = {
  SelectorScreen: SelectorParams | undefined;
  AuthAddAddress: undefined;
  SendCode: CodeVerifyParams | undefined;
  AddressList: AddressListParams | undefined;
  AddressConfirmation: AddressConfirmParams;
  HiddenPhone: HiddenPhoneParams;
  NotFound: undefined;
  NewChatScreen: ChatParams | undefined;
  WebViewScreen: WebViewScreenParams | undefined;
};

export type AuthStackParamList = SharedSignInParamList & {
  SendPhone: undefined;
  LogPass: undefined;
  AuthBugShakerScreen: BugShakerParams | undefined;
  PayScreen: undefined;
  CompletionNoAuth: CompletionParams | undefined;
  CallVerifyScreen: CallVerifyParams;
  PaymentNoAuth: PaymentParams | undefined;
  ContractPaymentInterneteAuth: undefined;
  ContractPaymentMobileAuth: undefined;
};

/** The screens both signed-in stacks hold. */
export type SignedInParamList = SharedSignInParamList & {
  /** The theme just chosen, which the screen sets on its own route. */
  Settings: { theme?: string } | undefined;
  NewsScreen: undefined;
  AppAddAddress: AppAddAddressParams | undefined;
  EnterPhoneScreen: EnterPhoneParams | undefined;
  MobileCodeConfirmation: MobileCodeParams | undefined;
  PDFViewerScreen: PDFViewerScreenParams | undefined;
  AppBugShakerScreen: BugShakerParams | undefined;
  Completion: CompletionParams | undefined;
  AppBugShakerSelectorScreen: BugShakerParams | undefined;
  AddressManage: undefined;
  AboutAddress: AboutAddressParams | undefined;
  Payment: PaymentParams | undefined;
  AppsListDigitalCity: undefined;
  OfferScreen: undefined;
  SignatureScreen: undefined;
  EDocScreen: undefined;
  AbonPayCards: undefined;
  AbonInfo: undefined;
  AbonEmailsScreen: undefined;
  AbonPhonesScreen: undefined;
  AbonSocialScreen: undefined;
  AbonTechInfo: undefined;
  FAQScreen: undefined;
  FakeActivationScreen: undefined;
  AbonentFeeNotifications: { type_id?: number | string } | undefined;
  SurveyScreen: undefined;
  CallVerifyAddScreen: CallVerifyParams;
};

/** The shop tab's two top tabs. */
export type ShopTabParamList = {
  ServicesScreen: undefined;
  EquipmentScreen: undefined;
};

export type InternetTabParamList = {
  Main: MainParams | undefined;
  ServiceScreenTabs: NavigatorScreenParams<ShopTabParamList> | undefined;
  AbonProfile: undefined;
  HelpScreen: undefined;
};

export type InternetStackParamList = SignedInParamList & {
  Tab: NavigatorScreenParams<InternetTabParamList> | undefined;
  TimeTableScreen: { goBack?: () => void } | undefined;
  DetailsChannel: DetailsParams | undefined;
  DetailsService: DetailsParams | undefined;
  Balance: BalanceParams | undefined;
  ContractPayment: undefined;
  KorvantaCinema: { item?: WidgetItem; onBack?: () => void } | undefined;
  /** The calendar button's handler, handed to the header. */
  DetalisationScreen: { onClickCalendar?: () => void } | undefined;
  MyDevicesCard: { my_devices?: MyDevice } | undefined;
  DevicesToBuy: DevicesToBuyParams | undefined;
  Defer: undefined;
  Devices: undefined;
  InternetBlocking: undefined;
  Turbo: undefined;
  ConnectService: undefined;
  TimerScreen: undefined;
  ParentsControl: undefined;
  MonthDetalisationScreen: undefined;
  FAQPage: { searchClick?: boolean } | undefined;
  FAQPageQuestions: { data?: unknown } | undefined;
  ContestScreen: { title?: string } | undefined;
  ScheduleScreen: undefined;
  IntervalScreen: { item?: unknown } | undefined;
  PhoneToCall: { typeScreen?: string } | undefined;
  SelectingTypeEquipment: undefined;
  ServiceDateSelectionScreen: undefined;
  CompletionEquipmentRequestScreen: undefined;
  ServiceAddressScreen: undefined;
  PresenceOwner: undefined;
  TarvoController: undefined;
  TarvoDevicesList: undefined;
  AutoPaymentRulesScreen: undefined;
  AboutPayment: { idPay?: unknown } | undefined;
};

export type MobileTabParamList = {
  MobileMain: MainParams | undefined;
  MobileServices: undefined;
  NewChatScreen: ChatParams | undefined;
};

/** The statement's two top tabs. */
export type MobileDetalisationTabParamList = {
  DetalisationCallsMobile: { type?: string } | undefined;
  DetalisationTrafficMobile: { type?: string } | undefined;
};

export type MobileStackParamList = SignedInParamList & {
  MobileTab: NavigatorScreenParams<MobileTabParamList> | undefined;
  DetalisationScreenMobile: undefined;
  AboutPaymentMobile: { oneDay?: MobileOperation } | undefined;
  BalanceMobile: BalanceMobileParams | undefined;
  ContractPaymentMobile: undefined;
  AboutService: { title?: string; content?: string } | undefined;
  ChangeTariff: undefined;
  MobileDetalisationScreenTab: NavigatorScreenParams<MobileDetalisationTabParamList> | undefined;
  OrderDetailingMobile: undefined;
};

export type RootStackParamList = {
  CheckAuthorizationLoader: undefined;
  AuthorizationStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  ApplicationInternetStack: NavigatorScreenParams<InternetStackParamList> | undefined;
  ApplicationMobileStack: NavigatorScreenParams<MobileStackParamList> | undefined;
};

/**
 * Every route by name. The navigation service hands a name to the screen on show, whose navigators take it
 * up to the root, so any route of the app is a target there.
 */
export type AppParamList = RootStackParamList &
  AuthStackParamList &
  InternetStackParamList &
  InternetTabParamList &
  ShopTabParamList &
  MobileStackParamList &
  MobileTabParamList &
  MobileDetalisationTabParamList;

export type RouteName = keyof AppParamList;

/** The name and, where the route needs them, the parameters of a navigation to `Name`. */
export type NavigateArgs<Name extends RouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

// What each screen gets from its navigator: its own route, and a navigation that knows the navigators above.

export type RootScreenProps<Name extends keyof RootStackParamList = keyof RootStackParamList> =
  StackScreenProps<RootStackParamList, Name>;

type RootProps = RootScreenProps;

export type AuthScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Name>,
  RootProps
>;

/** A sign-in screen, which the signed-in stacks hold too. */
export type SignInScreenProps<Name extends keyof SharedSignInParamList> = CompositeScreenProps<
  StackScreenProps<SharedSignInParamList, Name>,
  RootProps
>;

/** A screen both signed-in stacks hold. */
export type SignedInScreenProps<Name extends keyof SignedInParamList> = CompositeScreenProps<
  StackScreenProps<SignedInParamList, Name>,
  RootProps
>;

export type InternetScreenProps<Name extends keyof InternetStackParamList> = CompositeScreenProps<
  StackScreenProps<InternetStackParamList, Name>,
  RootProps
>;

export type MobileScreenProps<Name extends keyof MobileStackParamList> = CompositeScreenProps<
  StackScreenProps<MobileStackParamList, Name>,
  RootProps
>;

export type InternetTabScreenProps<Name extends keyof InternetTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<InternetTabParamList, Name>,
  InternetScreenProps<'Tab'>
>;

export type MobileDetalisationTabScreenProps<Name extends keyof MobileDetalisationTabParamList> =
  CompositeScreenProps<
    BottomTabScreenProps<MobileDetalisationTabParamList, Name>,
    MobileScreenProps<'MobileDetalisationScreenTab'>
  >;

export type MobileTabScreenProps<Name extends keyof MobileTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MobileTabParamList, Name>,
  MobileScreenProps<'MobileTab'>
>;

/** The route of `Name`, wherever it is registered. */
export type AppRouteProp<Name extends RouteName> = RouteProp<AppParamList, Name>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
