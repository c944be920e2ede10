import { ProfileCore } from './ProfileCore';
import { withLateSections } from './sections';

/** The sections' part of the profile store, loaded with the signed-in code (see ProfileStore.ts). */
export const LateSections = withLateSections(ProfileCore);
