import { AuthStore } from '../../stores/auth/AuthStore';
import { ApplicationStore } from '../../stores/application/ApplicationStore';
import { AddressStore } from '../../stores/address/AddressStore';
import { ProfileStore } from '../../stores/profile/ProfileStore';
import { BSSelectorStore } from '../../stores/selector/BSSelectorStore';
import { Store as PayStore } from '../../stores/pay/PayStore';
import { Store as NewsStore } from '../../stores/news/NewsStore';
import { Store as ChatStore } from '../../stores/chat/ChatStore';
import { Store as AttachmentStore } from '../../stores/attachment/AttachmentStore';
import { WidgetsStore } from '../../stores/widgets/WidgetsStore';
import { DigitalCityStore } from '../../stores/digitalcity/DigitalCityStore';
import { StoriesStore } from '../../stores/stories/StoriesStore';
import { ParentsControlStore } from '../../stores/parents/ParentsControlStore';
import { TechnicalProblemsStore } from '../../stores/problems/TechnicalProblemsStore';
import { ServiceStore } from '../../stores/services/ServiceStore';
import { RateStore } from '../../stores/rate/RateStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { RouterStore } from '../../stores/router/RouterStore';
import { LogStore } from '../../stores/log/LogStore';
import { TooltipStore } from '../../stores/tooltip/TooltipStore';
import { TicketStore } from '../../stores/ticket/TicketStore';
import { FtueStore } from '../../stores/ftue/FtueStore';
import { VideoTourStore } from '../../stores/videoTour/VideoTourStore';
import { QueryStore } from '../../stores/query/QueryStore';
import { setStores } from './registry';

/** The one instance of every store, by the key screens receive it under. */
export interface StoreRegistry {
  auth: AuthStore;
  application: ApplicationStore;
  address: AddressStore;
  profile: ProfileStore;
  selector: BSSelectorStore;
  pay: PayStore;
  news: NewsStore;
  chat: ChatStore;
  attachment: AttachmentStore;
  widgets: WidgetsStore;
  digitalcity: DigitalCityStore;
  stories: StoriesStore;
  parents: ParentsControlStore;
  problems: TechnicalProblemsStore;
  services: ServiceStore;
  rate: RateStore;
  theme: ThemeStore;
  router: RouterStore;
  logStore: LogStore;
  tooltip: TooltipStore;
  ticket: TicketStore;
  ftue: FtueStore;
  videoTour: VideoTourStore;
  queryStore: QueryStore;
}

/**
 * Builds each store once, in the makers' key order, and installs the registry for `stores()`. A constructor
 * may use the stores built before it; reading one not built yet throws an error that names both stores.
 */
export function buildRegistry<R extends object>(makers: { [K in keyof R]: () => R[K] }): R {
  const built = {} as R;
  let building: string | undefined;
  const guarded = new Proxy(built, {
    get(target, key, receiver) {
      if (building !== undefined && typeof key === 'string' && key in makers && !(key in target)) {
        throw new Error(
          `The store "${building}" reads the store "${key}" in its constructor, before "${key}" is built`,
        );
      }
      return Reflect.get(target, key, receiver);
    },
  });
  setStores(guarded as unknown as StoreRegistry);
  try {
    for (const key of Object.keys(makers) as (keyof R & string)[]) {
      building = key;
      built[key] = makers[key]();
    }
  } finally {
    building = undefined;
  }
  // Once built, the plain object: no look-up pays for the guard.
  setStores(built as unknown as StoreRegistry);
  return built;
}

/** Builds every store once, in key order. */
export function createStoreRegistry(): StoreRegistry {
  return buildRegistry<StoreRegistry>({
    auth: () => new AuthStore(),
    application: () => new ApplicationStore(),
    address: () => new AddressStore(),
    profile: () => new ProfileStore(),
    selector: () => new BSSelectorStore(),
    pay: () => new PayStore(),
    news: () => new NewsStore(),
    chat: () => new ChatStore(),
    attachment: () => new AttachmentStore(),
    widgets: () => new WidgetsStore(),
    digitalcity: () => new DigitalCityStore(),
    stories: () => new StoriesStore(),
    parents: () => new ParentsControlStore(),
    problems: () => new TechnicalProblemsStore(),
    services: () => new ServiceStore(),
    rate: () => new RateStore(),
    theme: () => new ThemeStore(),
    router: () => new RouterStore(),
    logStore: () => new LogStore(),
    tooltip: () => new TooltipStore(),
    ticket: () => new TicketStore(),
    ftue: () => new FtueStore(),
    videoTour: () => new VideoTourStore(),
    queryStore: () => new QueryStore(),
  });
}
