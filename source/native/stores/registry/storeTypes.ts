// The members of the store registry: every store by its registry key. The shell declares the registry
// empty and the stores fill it in here, so the shell names no store.
import type { AuthStore } from '../auth/AuthStore';
import type { ApplicationStore } from '../application/ApplicationStore';
import type { AddressStore } from '../address/AddressStore';
import type { ProfileStore } from '../profile/ProfileStore';
import type { BSSelectorStore } from '../selector/BSSelectorStore';
import type { Store as PayStore } from '../pay/PayStore';
import type { Store as NewsStore } from '../news/NewsStore';
import type { Store as ChatStore } from '../chat/ChatStore';
import type { Store as AttachmentStore } from '../attachment/AttachmentStore';
import type { WidgetsStore } from '../widgets/WidgetsStore';
import type { DigitalCityStore } from '../digitalcity/DigitalCityStore';
import type { StoriesStore } from '../stories/StoriesStore';
import type { ParentsControlStore } from '../parents/ParentsControlStore';
import type { TechnicalProblemsStore } from '../problems/TechnicalProblemsStore';
import type { ServiceStore } from '../services/ServiceStore';
import type { RateStore } from '../rate/RateStore';
import type { ThemeStore } from '../theme/ThemeStore';
import type { RouterStore } from '../router/RouterStore';
import type { LogStore } from '../log/LogStore';
import type { TooltipStore } from '../tooltip/TooltipStore';
import type { TicketStore } from '../ticket/TicketStore';
import type { FtueStore } from '../ftue/FtueStore';
import type { VideoTourStore } from '../videoTour/VideoTourStore';
import type { QueryStore } from '../query/QueryStore';

/**
 * Merges into the interface declared in core, so the path must resolve to that same module.
 * Nothing here exists at run time: the block only types what the makers build, and it takes effect
 * in a type check that includes this file, which appRegistry ensures with its empty type import.
 */
declare module '../../core/store/StoreRegistry' {
  // A new section store needs its key here, in one of the two lists in storeKeys and in the
  // matching makers. Member order has no effect; build order comes from the makers.
  interface StoreRegistry {
    auth: AuthStore;
    application: ApplicationStore;
    address: AddressStore;
    profile: ProfileStore;
    selector: BSSelectorStore;
    /**
     * Typed as present from the start, yet reading it before the later wave is built throws; wait
     * with whenStoreArrived or withStore.
     */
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
    /**
     * The key keeps its suffix, as logStore does, and must match the maker's key exactly.
     */
    queryStore: QueryStore;
  }
}
