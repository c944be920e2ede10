import type { GalleryPicker } from './contract';

export type { GalleryPicker, PickedItem, PickOptions } from './contract';

// Without a phone shell there is no gallery: every pick is cancelled.
export const galleryPicker: GalleryPicker = {
  openPicker: async () => {
    throw new Error('No gallery on this platform');
  },
  createThumbnail: async () => undefined,
};
