/** One picture or video chosen in the gallery. */
export interface PickedItem {
  /** Address of the (compressed) file. */
  path: string;
  mime: string;
  /** Length in ms of a video; absent for a picture. */
  duration?: number | null;
}

export interface PickOptions {
  /** At most this many items. */
  maxFiles: number;
  /** JPEG quality of compressed pictures, 0 to 1. */
  compressImageQuality: number;
  /** Pictures wider than this are scaled down to it. */
  compressImageMaxWidth: number;
}

/** The phone's gallery: several pictures and videos at once, without cropping. */
export interface GalleryPicker {
  /** Resolves the chosen items in order; rejects when the pick is cancelled or fails. */
  openPicker(options: PickOptions): Promise<PickedItem[]>;
  /** A picture of the video's first frame; nothing when none can be made. */
  createThumbnail(videoPath: string): Promise<string | undefined>;
}
