/*
 * Builds the navigator for signed-in internet accounts. Its children come from three places: the
 * screens common to the signed-in stacks, the tab screen written out in InternetStack, and the
 * internetRoutes table, which also takes a few ready-made rows from signedInRoutes. Header options
 * are fixed titles, titles read from the route's parameters, the screen's own options, or the
 * custom header made by bookingHeader. Loading the module also plans the prefetch of the balance
 * and statement screens, before the stack is ever rendered.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { MainTabsComponent } from '../../screens/home/MainTabsComponent';
import { HeaderWithRunningLine } from '../../screens/equipment/booking/HeaderWithRunningLine';
import { goBack } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { getCommonScreensForStack, signedInRoutes } from './signedInScreens';
import { defaultScreenOptions } from './defaultScreenOptions';
import { mainContent, ownLayout } from '../../ui/tabBar/screenLayouts';
import { lazyScreen } from '../../screens/lazyScreen';
import { prefetchAfterFirstScreen } from '../../core/navigation/prefetch';
import { createStack } from './stackKind';
import { stackScreens, type StackRoute } from './stackRoutes';
import { paramText, titleFromParams, type ScreenOptionsArgs } from '../../core/navigation/screenOptions';
import type { InternetStackParamList, RouteName } from '../../core/navigation/routes';

/**
 * Only this section's names are needed here: routes that the mobile stack has too arrive with
 * their names already set, through signedInRoutes and getCommonScreensForStack.
 */
const { Internet } = RouteNames;

/** First route of the internet stack. */
export const initialRoute = Internet.Tab;

/**
 * The parameter list type ties the stack to this section's route names. The object is also passed
 * to getCommonScreensForStack and stackScreens, because the screen elements they return must
 * belong to this same stack.
 */
const Stack = createStack<InternetStackParamList>();

/** The booking screens' header: a running title and a back step of the whole navigator. */
const bookingHeader =
  <Name extends RouteName>(title: (args: ScreenOptionsArgs<Name>) => string) =>
  (args: ScreenOptionsArgs<Name>): StackNavigationOptions => ({
    // Setting header replaces the stack's whole header, so the headerLeft and title styles from
    // defaultScreenOptions are not drawn on these screens and the back step has to be supplied
    // here. The title is computed when the header draws, from the route's current arguments:
    // PhoneToCall opened with a typeScreen of 'Ремонт' passes that text through paramText, while
    // routes given bookingTitle ignore their arguments. The result of goBack is dropped with void
    // because the press handler has no use for it.
    header: () => <HeaderWithRunningLine title={title(args)} onPress={() => void goBack()} />,
  });

/**
 * A function and not a plain string, because bookingHeader calls its title with the route's
 * arguments. Taking no parameters lets it fit the booking routes whatever their parameter types
 * are; PhoneToCall passes a function of its own.
 */
const bookingTitle = () => 'Оформление оборудования';

/**
 * The title lies one level down, inside my_devices, so it is read by its own function. With
 * parameters { my_devices: { title: 'Роутер' } } paramText receives 'Роутер'; if the parameters or
 * my_devices are absent, the optional chain hands it undefined and does not throw while the header
 * is being built.
 */
const myDevicesTitle = ({ route }: ScreenOptionsArgs<'MyDevicesCard'>): StackNavigationOptions => ({
  title: paramText(route.params?.my_devices?.title),
});

// One tap from the main screen's balance block: readied while idle, so the tap draws the screen and its title
// at once rather than an empty screen first and the screen once its code has been looked up.
const balanceScreen = lazyScreen(() => import('../../screens/payments/BalanceScreen'), 'BalanceScreen');
/**
 * Kept in a constant, like balanceScreen, so that the prefetch call below and the
 * DetalisationScreen row of the table refer to one screen object.
 */
const statementScreen = lazyScreen(
  () => import('../../screens/payments/DetalisationScreen'),
  'DetalisationScreen',
);
// Runs once, when the module is evaluated, and not in an effect as in AuthStack, so it does not
// depend on InternetStack being mounted. It must stay below both constants: reading either of them
// before its declaration would throw and stop the module from loading.
prefetchAfterFirstScreen([balanceScreen.prefetch, statementScreen.prefetch]);

// Route, screen (section, file, export) and the options beside the defaults.
export const internetRoutes: readonly StackRoute<InternetStackParamList>[] = [
  {
    name: Internet.TimeTableScreen,
    screen: lazyScreen(() => import('../../screens/parental/TimeTableScreen'), 'TimeTableScreen'),
    options: 'own',
  },
  {
    name: Internet.DetailsChannel,
    screen: lazyScreen(() => import('../../screens/services/DetailsChannelScreen'), 'DetailsChannelScreen'),
    options: titleFromParams,
  },
  {
    name: Internet.DetailsService,
    screen: lazyScreen(() => import('../../screens/services/DetailsServiceScreen'), 'DetailsServiceScreen'),
    options: titleFromParams,
  },
  {
    name: Internet.Balance,
    screen: balanceScreen,
    options: 'own',
  },
  {
    name: Internet.ContractPayment,
    screen: lazyScreen(() => import('../../screens/payments/ContractPaymentScreen'), 'ContractPaymentScreen'),
    options: { title: 'Оплата по договору' },
  },
  {
    name: Internet.KorvantaCinema,
    screen: lazyScreen(() => import('../../screens/home/KorvantaCinema'), 'KorvantaCinema'),
    options: 'own',
  },
  {
    name: Internet.DetalisationScreen,
    screen: statementScreen,
    options: 'own',
  },
  {
    name: Internet.MyDevicesCard,
    screen: lazyScreen(() => import('../../screens/equipment/MyDevicesCard'), 'MyDevicesCard'),
    options: myDevicesTitle,
  },
  {
    name: Internet.DevicesToBuy,
    screen: lazyScreen(() => import('../../screens/equipment/DevicesToBuy'), 'DevicesToBuy'),
    options: { title: '' },
  },
  signedInRoutes.abonentFeeNotifications,
  {
    name: Internet.Defer,
    screen: lazyScreen(() => import('../../screens/payments/DeferScreen'), 'DeferScreen'),
    options: { title: 'Отсрочка платежа' },
  },
  {
    name: Internet.Devices,
    screen: lazyScreen(() => import('../../screens/payments/DevicesScreen'), 'DevicesScreen'),
    options: { title: 'Рассрочка' },
  },
  {
    name: Internet.InternetBlocking,
    screen: lazyScreen(
      () => import('../../screens/services/InternetBlockingScreen'),
      'InternetBlockingScreen',
    ),
    options: { title: 'Блокировка' },
  },
  {
    name: Internet.Turbo,
    screen: lazyScreen(() => import('../../screens/services/TurboScreen'), 'TurboScreen'),
    options: { title: 'Турбокнопка' },
  },
  {
    name: Internet.ConnectService,
    screen: lazyScreen(() => import('../../screens/parental/ConnectServiceScreen'), 'ConnectServiceScreen'),
    options: { title: 'Подключение услуги' },
  },
  {
    name: Internet.TimerScreen,
    screen: lazyScreen(() => import('../../screens/parental/TimerScreen'), 'TimerScreen'),
    options: 'own',
  },
  {
    name: Internet.ParentsControl,
    screen: lazyScreen(() => import('../../screens/parental/ParentsControl'), 'ParentsControl'),
    options: { title: 'Родительский контроль' },
  },
  {
    name: Internet.MonthDetalisationScreen,
    screen: lazyScreen(
      () => import('../../screens/services/MonthDetalisationScreen'),
      'MonthDetalisationScreen',
    ),
    options: { title: 'Мой тариф и оборудование' },
  },
  {
    name: Internet.FAQPage,
    screen: lazyScreen(() => import('../../screens/help/FAQPage'), 'FAQPage'),
    options: { title: 'Вопросы и ответы' },
  },
  {
    name: Internet.FAQPageQuestions,
    screen: lazyScreen(() => import('../../screens/help/FAQPageQuestions'), 'FAQPageQuestions'),
    options: { title: 'Вопросы и ответы' },
  },
  signedInRoutes.survey,
  {
    name: Internet.ContestScreen,
    screen: lazyScreen(() => import('../../screens/engagement/ContestScreen'), 'ContestScreen'),
    // The fallback uses || and not ??, so an empty text from paramText is replaced as well as a
    // missing one: a result of '' shows 'Розыгрыш', where ?? would leave the header blank.
    options: ({ route }) => ({ title: paramText(route.params?.title) || 'Розыгрыш' }),
  },
  {
    name: Internet.ScheduleScreen,
    screen: lazyScreen(() => import('../../screens/parental/ScheduleScreen'), 'ScheduleScreen'),
    options: { title: 'Расписание' },
  },
  {
    name: Internet.IntervalScreen,
    screen: lazyScreen(() => import('../../screens/parental/IntervalScreen'), 'IntervalScreen'),
    options: { title: 'Добавить интервал' },
  },
  {
    name: Internet.PhoneToCall,
    screen: lazyScreen(() => import('../../screens/equipment/booking/PhoneToCall'), 'PhoneToCall'),
    options: bookingHeader<'PhoneToCall'>(({ route }) => paramText(route.params?.typeScreen)),
  },
  {
    name: Internet.SelectingTypeEquipment,
    screen: lazyScreen(
      () => import('../../screens/equipment/booking/SelectingTypeEquipment'),
      'SelectingTypeEquipment',
    ),
    options: bookingHeader(bookingTitle),
  },
  {
    name: Internet.ServiceDateSelectionScreen,
    screen: lazyScreen(
      () => import('../../screens/equipment/booking/ServiceDateSelectionScreen'),
      'ServiceDateSelectionScreen',
    ),
    options: bookingHeader(bookingTitle),
  },
  {
    name: Internet.CompletionEquipmentRequestScreen,
    screen: lazyScreen(
      () => import('../../screens/equipment/booking/CompletionEquipmentRequestScreen'),
      'CompletionEquipmentRequestScreen',
    ),
    options: bookingHeader(bookingTitle),
  },
  {
    name: Internet.ServiceAddressScreen,
    screen: lazyScreen(
      () => import('../../screens/equipment/booking/ServiceAddressScreen'),
      'ServiceAddressScreen',
    ),
    options: bookingHeader(bookingTitle),
  },
  {
    name: Internet.PresenceOwner,
    screen: lazyScreen(() => import('../../screens/equipment/booking/PresenceOwner'), 'PresenceOwner'),
    options: bookingHeader(bookingTitle),
  },
  signedInRoutes.callVerifyAdd,
  {
    name: Internet.TarvoController,
    screen: lazyScreen(() => import('../../screens/tvremote/TarvoController'), 'TarvoController'),
    options: { title: 'Пульт дистанционного управления' },
  },
  {
    name: Internet.TarvoDevicesList,
    screen: lazyScreen(() => import('../../screens/tvremote/TarvoDevicesList'), 'TarvoDevicesList'),
    options: { title: 'Выбор устройства' },
  },
  {
    name: Internet.AutoPaymentRulesScreen,
    screen: lazyScreen(
      () => import('../../screens/payments/AutoPaymentRulesScreen'),
      'AutoPaymentRulesScreen',
    ),
    options: { title: 'Условия автоплатежа' },
  },
  {
    name: Internet.AboutPayment,
    screen: lazyScreen(() => import('../../screens/payments/AboutPaymentScreen'), 'AboutPaymentScreen'),
    options: { title: 'Отправка чека' },
  },
];

/** The signed-in stack of internet accounts: the section's tabs, and every other screen above them. */
export function InternetStack() {
  // The common screens are registered first, so initialRouteName is what makes the tabs the
  // opening screen. The tab route is kept out of internetRoutes because it differs from the rows
  // there: its component is imported directly, it hides the stack header, and its layout prop
  // takes the place of the navigator's screenLayout. The two helpers are called as functions and
  // not rendered as components, since a navigator accepts only screens, groups and fragments as
  // children. Names must not repeat across the three sources, as React Navigation throws on
  // duplicates.
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={defaultScreenOptions}
      screenLayout={mainContent}
    >
      {getCommonScreensForStack(Stack)}
      <Stack.Screen
        name={Internet.Tab}
        component={MainTabsComponent}
        options={{ headerShown: false }}
        layout={ownLayout}
      />
      {stackScreens(Stack, internetRoutes)}
    </Stack.Navigator>
  );
}
