// The sections' stores: this module arrives in its own chunk with the signed-in code.
import { AddressStore } from '../../stores/address/AddressStore';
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
import { TooltipStore } from '../../stores/tooltip/TooltipStore';
import { TicketStore } from '../../stores/ticket/TicketStore';
import { FtueStore } from '../../stores/ftue/FtueStore';
import { VideoTourStore } from '../../stores/videoTour/VideoTourStore';
import { QueryStore } from '../../stores/query/QueryStore';
import type { SectionStoreKey, StoreMakers } from './StoreRegistry';

/** Makers of the sections' stores, in build order. */
export const sectionStoreMakers: StoreMakers<SectionStoreKey> = {
  // Entry order is a dependency order: a constructor that reads another store through `stores()`
  // needs that store listed above it, or among the shell's. `pay` could read `address` while being
  // built, but reading `news` there would throw.
  address: () => new AddressStore(),
  // This module and the next three each export their class as `Store`, so the import aliases are
  // what tell them apart.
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
  tooltip: () => new TooltipStore(),
  ticket: () => new TicketStore(),
  ftue: () => new FtueStore(),
  videoTour: () => new VideoTourStore(),
  // The key is the name screens receive the store under, so it must match `StoreRegistry` exactly;
  // a missing or unknown key is a type error. Each call of a maker creates a new instance, so
  // keeping one store per key depends on calling it once.
  queryStore: () => new QueryStore(),
};
