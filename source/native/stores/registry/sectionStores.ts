// The sections' stores the signed-in main screen reads: this module arrives in its own chunk with the
// signed-in code. The others (laterStores.ts) follow once the first screen is drawn.
import { AddressStore } from '../address/AddressStore';
import { Store as NewsStore } from '../news/NewsStore';
import { WidgetsStore } from '../widgets/WidgetsStore';
import { DigitalCityStore } from '../digitalcity/DigitalCityStore';
import { StoriesStore } from '../stories/StoriesStore';
import { TechnicalProblemsStore } from '../problems/TechnicalProblemsStore';
import { RateStore } from '../rate/RateStore';
import { TooltipStore } from '../tooltip/TooltipStore';
import { TicketStore } from '../ticket/TicketStore';
import { FtueStore } from '../ftue/FtueStore';
import { VideoTourStore } from '../videoTour/VideoTourStore';
import { QueryStore } from '../query/QueryStore';
import type { StoreMakers } from '../../core/store/StoreRegistry';
import type { MainScreenStoreKey } from './storeKeys';

/** Makers of the main screen's section stores, in build order. */
export const sectionStoreMakers: StoreMakers<MainScreenStoreKey> = {
  address: () => new AddressStore(),
  news: () => new NewsStore(),
  widgets: () => new WidgetsStore(),
  digitalcity: () => new DigitalCityStore(),
  stories: () => new StoriesStore(),
  problems: () => new TechnicalProblemsStore(),
  rate: () => new RateStore(),
  tooltip: () => new TooltipStore(),
  ticket: () => new TicketStore(),
  ftue: () => new FtueStore(),
  videoTour: () => new VideoTourStore(),
  queryStore: () => new QueryStore(),
};
