import { attachProfileSections } from '../profile/ProfileStore';
import { LateSections } from '../profile/lateSections';
import { buildRegistry } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { laterStoreMakers } from './laterStores';
import { sectionStoreMakers } from './sectionStores';
import { shellStoreMakers } from './shellStores';

/** Builds every store at once (the shell's first, then the sections', the main screen's first), for tests and tools. */
export function createStoreRegistry(): StoreRegistry {
  attachProfileSections(LateSections);
  return buildRegistry<StoreRegistry>({ ...shellStoreMakers, ...sectionStoreMakers, ...laterStoreMakers });
}
