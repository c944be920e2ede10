/*
 * Puts the picker and thumbnail libraries behind the gallery contract. A failed pick reaches the
 * caller as a rejection, while a failed thumbnail becomes undefined, so that a chosen video stays
 * usable without its preview.
 */
import { createThumbnail } from 'react-native-create-thumbnail';
import ImagePicker from 'react-native-image-crop-picker';
import type { GalleryPicker, PickedItem, PickOptions } from './contract';

export type { GalleryPicker, PickedItem, PickOptions } from './contract';

export const galleryPicker = {
  // Rejects with the library's own error when the subscriber cancels.
  async openPicker({
    maxFiles,
    compressImageQuality,
    compressImageMaxWidth,
  }: PickOptions): Promise<PickedItem[]> {
    const items = await ImagePicker.openPicker({
      multiple: true,
      mediaType: 'any',
      cropping: false,
      maxFiles,
      compressImageQuality,
      compressImageMaxWidth,
    });
    // Copies just the contract's fields. An item may come without a `duration` key, hence the test
    // before reading it.
    return items.map((item) => ({
      path: item.path,
      mime: item.mime,
      duration: 'duration' in item ? (item.duration as number | null) : undefined,
    }));
  },
  // Time 0 asks for the first frame; the second callback turns a rejection into undefined.
  createThumbnail: (videoPath: string) =>
    createThumbnail({ url: videoPath, timeStamp: 0 }).then(
      (thumbnail) => thumbnail.path,
      () => undefined,
    ),
} satisfies GalleryPicker;
