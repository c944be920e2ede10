import { RouteNames } from '../../core/navigation/RouteNames';

const { Auth, Common, Internet, Mobile } = RouteNames;

/** A path segment as a number; a segment that is not a number gives NaN. */
const number = (segment: string) => Number(segment);

// Reserved characters whose escapes stay encoded in a start text (what decodeURI leaves alone).
const RESERVED_ESCAPE = /%(2[346BCF]|3[ABDF]|40)/gi;

/**
 * The start text of a chat link. The router has already decoded the segment once; escapes of the
 * reserved characters were doubled before that (see `protectReservedEscapes`), so they come back
 * encoded. Every "~" stands for a blank.
 */
export const startText = (segment: string) => segment.replace(/~/g, ' ');

/**
 * Doubles the escapes of reserved characters in a chat link's start text so that they survive the
 * router's decoding. A malformed escape drops the start text: the chat still opens, without it.
 */
export function protectChatStartText(path: string): string {
  const match = /^((?:inet\/|ms\/)?chat\/[^/?]+\/)([^/?]+)(.*)$/.exec(path);
  if (!match) return path;
  const [, head, text, rest] = match;
  try {
    decodeURIComponent(text);
  } catch {
    return `${head.slice(0, -1)}${rest}`;
  }
  return `${head}${text.replace(RESERVED_ESCAPE, (escape) => `%25${escape.slice(1)}`)}${rest}`;
}

const chatParams = { id_subject: number, start_text: startText };

/** Paths of the three stacks of the root, each under the stack's first route. */
/** A route's link: its path, or a path with parsers, or the routes of the navigator it holds. */
export interface LinkEntry {
  path?: string;
  parse?: Record<string, (segment: string) => unknown>;
  initialRouteName?: string;
  screens?: LinkScreens;
}

export type LinkScreens = Record<string, string | LinkEntry>;

type Params = Readonly<Record<string, unknown>>;

/**
 * What a route's address takes from the parameters the app opened it with, where they differ from its link's:
 * the device page is opened with the device record, and its address names the device by its id, so that a
 * reload or the browser's back loads that device.
 */
export const addressParams: Readonly<Record<string, (params: object | undefined) => Params>> = {
  [Internet.DevicesToBuy]: (params) => ({
    device_id: field(params, 'device_id') ?? field(field(params, 'available'), 'id_aob_type'),
  }),
};

/** A field of a record of the navigation state (whose parameters are any route's); anything else has none. */
function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? Reflect.get(record, name) : undefined;
}

export const linkingScreens: LinkScreens = {
  [Internet.ApplicationInternetStack]: {
    initialRouteName: Internet.Tab,
    screens: {
      [Internet.DetalisationScreen]: 'inet/details',
      [Common.AbonentFeeNotifications]: { path: 'inet/notifications/:type_id?', parse: { type_id: number } },
      [Internet.MonthDetalisationScreen]: 'inet/details/month',
      [Internet.FAQPage]: 'inet/faq',
      [Internet.Balance]: 'inet/pay/:settings?',
      [Internet.Tab]: {
        screens: {
          [Internet.ServiceScreenTabs]: {
            screens: {
              [Internet.ServicesScreen]: 'inet/services',
              [Internet.EquipmentScreen]: 'inet/equipment',
            },
          },
          [Internet.Main]: 'inet/main/:type?/:params?',
          [Common.HelpScreen]: 'inet/helpScreen',
        },
      },
      [Common.NewChatScreen]: { path: 'inet/chat/:id_subject?/:start_text?', parse: chatParams },
      [Internet.DevicesToBuy]: { path: 'inet/DevicesToBuy/:device_id', parse: { device_id: number } },
      [Common.Settings]: 'inet/settings',
      [Common.AddressManage]: 'inet/addresses',
      [Common.AbonPayCards]: 'inet/cards',
      [Common.AppBugShakerScreen]: 'inet/feedback',
      [Internet.ContestScreen]: 'inet/contest',
      [Internet.TarvoController]: 'inet/tarvo_controller',
      [Internet.Defer]: 'defer',
      [Internet.Devices]: 'installment',
      [Internet.InternetBlocking]: 'blocking',
      [Internet.ParentsControl]: 'parents',
      [Internet.Turbo]: 'turbo',
      [Common.AppAddAddress]: 'add/inet',
    },
  },
  [Mobile.ApplicationMobileStack]: {
    initialRouteName: Mobile.MobileTab,
    screens: {
      [Mobile.DetalisationScreenMobile]: 'ms/details',
      [Common.AbonentFeeNotifications]: { path: 'ms/notifications/:type_id?', parse: { type_id: number } },
      [Mobile.DetalisationScreenTab]: {
        screens: {
          [Mobile.DetalisationCallsMobile]: 'ms/details/call',
          [Mobile.DetalisationTrafficMobile]: 'ms/details/traffic',
        },
      },
      [Mobile.BalanceMobile]: 'ms/pay/:settings?',
      [Mobile.MobileTab]: {
        screens: {
          [Mobile.Services]: 'ms/services',
          [Common.NewChatScreen]: { path: 'ms/chat/:id_subject?/:start_text?', parse: chatParams },
          [Mobile.MobileMain]: 'ms/main/:type?/:params?',
        },
      },
      [Common.Settings]: 'ms/settings',
      [Common.AddressManage]: 'ms/addresses',
      [Common.AbonPayCards]: 'ms/cards',
      [Common.AppBugShakerScreen]: 'ms/feedback',
      [Common.AppAddAddress]: 'add/ms',
    },
  },
  [Auth.AuthorizationStack]: {
    initialRouteName: Auth.SendPhone,
    screens: {
      [Auth.AuthBugShakerScreen]: 'feedback',
      [Common.NewChatScreen]: { path: 'chat/:id_subject?/:start_text?', parse: chatParams },
    },
  },
};
