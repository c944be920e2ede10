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
 * Builds every store once, in key order. Stores reach each other through `stores()`, which sees
 * the registry while it fills, so a constructor may use the stores built before it.
 */
export function createStoreRegistry(): StoreRegistry {
  const registry = {} as StoreRegistry;
  setStores(registry);
  registry.auth = new AuthStore();
  registry.application = new ApplicationStore();
  registry.address = new AddressStore();
  registry.profile = new ProfileStore();
  registry.selector = new BSSelectorStore();
  registry.pay = new PayStore();
  registry.news = new NewsStore();
  registry.chat = new ChatStore();
  registry.attachment = new AttachmentStore();
  registry.widgets = new WidgetsStore();
  registry.digitalcity = new DigitalCityStore();
  registry.stories = new StoriesStore();
  registry.parents = new ParentsControlStore();
  registry.problems = new TechnicalProblemsStore();
  registry.services = new ServiceStore();
  registry.rate = new RateStore();
  registry.theme = new ThemeStore();
  registry.router = new RouterStore();
  registry.logStore = new LogStore();
  registry.tooltip = new TooltipStore();
  registry.ticket = new TicketStore();
  registry.ftue = new FtueStore();
  registry.videoTour = new VideoTourStore();
  registry.queryStore = new QueryStore();
  return registry;
}
