// The sections' stores: this module arrives in its own chunk with the signed-in code.
import { AddressStore } from '../address/AddressStore';
import { Store as PayStore } from '../pay/PayStore';
import { Store as NewsStore } from '../news/NewsStore';
import { Store as ChatStore } from '../chat/ChatStore';
import { Store as AttachmentStore } from '../attachment/AttachmentStore';
import { WidgetsStore } from '../widgets/WidgetsStore';
import { DigitalCityStore } from '../digitalcity/DigitalCityStore';
import { StoriesStore } from '../stories/StoriesStore';
import { ParentsControlStore } from '../parents/ParentsControlStore';
import { TechnicalProblemsStore } from '../problems/TechnicalProblemsStore';
import { ServiceStore } from '../services/ServiceStore';
import { RateStore } from '../rate/RateStore';
import { TooltipStore } from '../tooltip/TooltipStore';
import { TicketStore } from '../ticket/TicketStore';
import { FtueStore } from '../ftue/FtueStore';
import { VideoTourStore } from '../videoTour/VideoTourStore';
import { QueryStore } from '../query/QueryStore';
import type { SectionStoreKey, StoreMakers } from '../../shell/store/StoreRegistry';

/** Makers of the sections' stores, in build order. */
export const sectionStoreMakers: StoreMakers<SectionStoreKey> = {
  address: () => new AddressStore(),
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
  queryStore: () => new QueryStore(),
};
