/*
 * Works out the height and colour of the strips drawn above and below the screens on iOS. Heights
 * depend only on the phone's model and device id, colours on the route path, the account kind and
 * the colour set. The calculation keeps no state, so equal input gives equal bars. In both colour
 * choices the first matching test wins and an unlisted route falls through to a default, so a new
 * screen needs an entry only when it differs from that.
 */
import type { ColorSet } from '../../ui/theme/colorSets';
import { RouteNames } from '../../core/navigation/RouteNames';
import { hasHomeButton } from '../../platform/deviceInfo/homeButtonModels';

const { Auth, Common, Internet, Mobile } = RouteNames;

export interface Bars {
  topHeight: number;
  topColor: string;
  bottomHeight: number;
  bottomColor: string;
}

/**
 * Read by both colour functions: a route added here gets the black header colour on top and the
 * white header colour below.
 */
const TAB_ROUTES: readonly string[] = [
  Internet.Main,
  Mobile.MobileMain,
  Mobile.Services,
  Internet.EquipmentScreen,
  Internet.ServicesScreen,
  Common.HelpScreen,
  Internet.AbonProfile,
  Internet.ServiceScreenTabs,
];

const GRAY_BOTTOM: readonly string[] = [
  Mobile.ChangeTariff,
  Mobile.DetalisationCallsMobile,
  Mobile.DetalisationTrafficMobile,
  Mobile.DetalisationScreenMobile,
  Internet.MonthDetalisationScreen,
  Internet.FAQPage,
  Internet.FAQPageQuestions,
  Common.AbonentFeeNotifications,
  Common.AbonInfoScreen,
  Internet.AbonTechInfo,
  Common.AbonPayCards,
  Common.AbonPhonesScreen,
  Common.AbonEmailsScreen,
  Common.AbonSocialScreen,
];

const CHAT_LIKE_BOTTOM: readonly string[] = [
  Common.NewChatScreen,
  Internet.ServiceAddressScreen,
  Internet.PresenceOwner,
  Internet.PhoneToCall,
  Internet.CompletionEquipmentRequestScreen,
  Internet.SelectingTypeEquipment,
  Internet.ServiceDateSelectionScreen,
];

function topHeight(model: string, deviceId: string): number {
  if (hasHomeButton(model)) return 20;
  if (model === 'iPhone 12 mini') return 50;
  if (model === 'iPhone 15 Pro Max') return 60;
  // Matches the digits anywhere in the id: iPhone15,2 gives 60, while iPhone14,5 falls through to
  // 48.
  if (deviceId.includes('15') || deviceId.includes('16')) return 60;
  return 48;
}

function topColor(routes: readonly string[], colors: ColorSet, isMobile: boolean): string {
  const last = routes[routes.length - 1];
  if (last !== undefined && TAB_ROUTES.includes(last)) return colors.COLOR_BLACK_HEADER;
  if (last === Auth.CheckAuthorizationLoader || last === Auth.SendPhone || last === Auth.CallVerifyScreen) {
    return colors.COLOR_ORANGE;
  }
  if (last === Common.NewChatScreen) {
    // The root route decides before the account kind, so a signed-out chat has its own colour even
    // if isMobile is true.
    if (routes[0] === Auth.AuthorizationStack) return colors.COLOR_WHITE_HEADER_SCREEN;
    return isMobile ? colors.COLOR_BLACK_HEADER : colors.COLOR_WHITE_BACK_SCREEN;
  }
  if (last === Common.SurveyScreen) return '#FFEFDB';
  return colors.COLOR_WHITE_HEADER_SCREEN;
}

function bottomColor(last: string | undefined, colors: ColorSet, isMobile: boolean): string {
  // An empty path has no last route. Returning here also narrows the type for the list lookups
  // below.
  if (last === undefined) return colors.COLOR_WHITE_BACK_SCREEN;
  if (last === Auth.CheckAuthorizationLoader) return colors.COLOR_ORANGE;
  if (last === Auth.SendPhone || last === Auth.SendCode || last === Auth.CallVerifyScreen) {
    return colors.COLOR_WHITE_BACK_SCREEN;
  }
  if (TAB_ROUTES.includes(last)) return colors.COLOR_WHITE_HEADER_SCREEN;
  if (GRAY_BOTTOM.includes(last)) return colors.COLOR_GRAY_L;
  if (last === Common.NewsScreen || last === Common.Completion) return colors.COLOR_WHITE;
  if (CHAT_LIKE_BOTTOM.includes(last)) {
    // Unlike the top bar, this choice sees only the last route, so a signed-out chat is coloured
    // by isMobile alone.
    return isMobile ? colors.COLOR_WHITE_HEADER_SCREEN : colors.COLOR_GRAY_LL_CHAT_OPERATOR_BACK_BLOCK;
  }
  if (
    last === Internet.ParentsControl ||
    last === Internet.ScheduleScreen ||
    last === Internet.IntervalScreen
  ) {
    return colors.COLOR_ORANGE_LL_BACK_KR;
  }
  if (last === Common.SurveyScreen) return '#E6F0C6';
  return colors.COLOR_WHITE_BACK_SCREEN;
}

/**
 * The bars above and below the navigation area. Only iOS draws them, coloured after the route on
 * top and sized for the phone's notch and home indicator.
 */
export function computeBars(input: {
  platform: 'android' | 'ios';
  routes: readonly string[];
  colors: ColorSet;
  isMobile: boolean;
  model: string;
  deviceId: string;
}): Bars {
  const { platform, routes, colors, isMobile, model, deviceId } = input;
  // Leaves before the model or routes are looked at. The empty colours mean no background, and the
  // zero heights take no room.
  if (platform !== 'ios') return { topHeight: 0, topColor: '', bottomHeight: 0, bottomColor: '' };
  return {
    topHeight: topHeight(model, deviceId),
    topColor: topColor(routes, colors, isMobile),
    bottomHeight: hasHomeButton(model) ? 2 : 24,
    bottomColor: bottomColor(routes[routes.length - 1], colors, isMobile),
  };
}
