import type { GalleryPicker, PickedItem, PickOptions } from './contract';

export type { PickedItem } from './contract';

/** What the next pick gives (items or a failure), the options it was asked with, and the thumbnails. */
export const fakeGallery = {
  next: (): Promise<PickedItem[]> => Promise.reject(new Error('cancelled')),
  asked: [] as PickOptions[],
  thumbnail: (path: string): Promise<string | undefined> => Promise.resolve(`${path}.thumb.jpg`),
  reset() {
    fakeGallery.next = () => Promise.reject(new Error('cancelled'));
    fakeGallery.asked.length = 0;
    fakeGallery.thumbnail = (path) => Promise.resolve(`${path}.thumb.jpg`);
  },
};

export const galleryPicker = {
  openPicker(options) {
    fakeGallery.asked.push(options);
    return fakeGallery.next();
  },
  createThumbnail: (path) => fakeGallery.thumbnail(path),
} satisfies GalleryPicker;
