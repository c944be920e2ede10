/*
 * Fixes which stores exist, under which key and type, and splits the keys between those built at
 * start and those that come with the sections' code. The section keys are whatever remains after
 * the shell keys, so a new registry entry counts as a section store until `ShellStoreKey` names
 * it. Its group's maker table must then supply it, or the code does not compile.
 */
import type { AuthStore } from '../../stores/auth/AuthStore';
import type { ApplicationStore } from '../../stores/application/ApplicationStore';
import type { AddressStore } from '../../stores/address/AddressStore';
import type { ProfileStore } from '../../stores/profile/ProfileStore';
import type { BSSelectorStore } from '../../stores/selector/BSSelectorStore';
import type { Store as PayStore } from '../../stores/pay/PayStore';
import type { Store as NewsStore } from '../../stores/news/NewsStore';
import type { Store as ChatStore } from '../../stores/chat/ChatStore';
import type { Store as AttachmentStore } from '../../stores/attachment/AttachmentStore';
import type { WidgetsStore } from '../../stores/widgets/WidgetsStore';
import type { DigitalCityStore } from '../../stores/digitalcity/DigitalCityStore';
import type { StoriesStore } from '../../stores/stories/StoriesStore';
import type { ParentsControlStore } from '../../stores/parents/ParentsControlStore';
import type { TechnicalProblemsStore } from '../../stores/problems/TechnicalProblemsStore';
import type { ServiceStore } from '../../stores/services/ServiceStore';
import type { RateStore } from '../../stores/rate/RateStore';
import type { ThemeStore } from '../../stores/theme/ThemeStore';
import type { RouterStore } from '../../stores/router/RouterStore';
import type { LogStore } from '../../stores/log/LogStore';
import type { TooltipStore } from '../../stores/tooltip/TooltipStore';
import type { TicketStore } from '../../stores/ticket/TicketStore';
import type { FtueStore } from '../../stores/ftue/FtueStore';
import type { VideoTourStore } from '../../stores/videoTour/VideoTourStore';
import type { QueryStore } from '../../stores/query/QueryStore';
import { buildRegistry } from './registry';
import { sectionStoreMakers } from './sectionStores';
import { shellStoreMakers } from './shellStores';

/**
 * Importing this value from here also loads both maker tables, and with them the code of every
 * store; a type-only import, as in `registry.ts`, loads nothing.
 */
export { buildRegistry };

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

/** The stores the shell and the sign-in screens use; they are built at start. */
export type ShellStoreKey = 'auth' | 'application' | 'profile' | 'selector' | 'theme' | 'router' | 'logStore';
/** The stores of the sections, built once their code has arrived with the signed-in screens. */
export type SectionStoreKey = Exclude<keyof StoreRegistry, ShellStoreKey>;

/**
 * Requires a maker for each key in `K` and ties its result to that key: `StoreMakers<'theme'>` is
 * `{ theme: () => ThemeStore }`. Makers are functions so that listing a store does not construct
 * it.
 */
export type StoreMakers<K extends keyof StoreRegistry> = { [P in K]: () => StoreRegistry[P] };

/** Builds every store at once (the shell's first, then the sections'), for tests and tools. */
export function createStoreRegistry(): StoreRegistry {
  // The spread order sets the build order, so a section store's constructor may read a shell
  // store, but not the reverse. The two key sets cannot overlap, so neither table overwrites the
  // other.
  return buildRegistry<StoreRegistry>({ ...shellStoreMakers, ...sectionStoreMakers });
}
