/*
 * Opens a hidden file input and turns the chosen files, one after another, into object URLs with a
 * type. Pictures go through `compress`, and videos keep their data and get a length from
 * `videoLength`. The order of choice is kept, and one unreadable file rejects the whole pick. The
 * returned URLs are left unrevoked, because the caller still has to load from them.
 */
import type { GalleryPicker, PickedItem, PickOptions } from './contract';

export type { GalleryPicker, PickedItem, PickOptions } from './contract';

// The browser's file chooser stands in for the gallery. Pictures are redrawn on a canvas to compress and
// scale them; videos keep their file and report their length, read from a video element.

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*,video/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done();
      // An empty choice is reported like a cancelled one, so `openPicker` does not resolve with an
      // empty list from here.
      if (files.length === 0) reject(new Error('cancelled'));
      else resolve(files);
    });
    // Closing the chooser fires no `change`; without this listener the promise would stay pending.
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    // Browsers open the chooser only in response to a user's action, so `openPicker` has to be
    // called from a tap or click, without a long wait before it.
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

async function compress(file: File, options: PickOptions): Promise<PickedItem> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    // With a limit of 1000, a 4000 by 3000 picture gets the scale 0.25 and becomes 1000 by 750.
    // One 800 wide would get 1.25, which is capped at 1, so small pictures are not enlarged.
    const scale = Math.min(1, options.compressImageMaxWidth / image.naturalWidth);
    const canvas = document.createElement('canvas');
    // At least one pixel each way: a very flat picture could round to a height of 0, and an empty
    // canvas yields no blob.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality),
    );
    if (!blob) throw new Error('The picture cannot be compressed');
    return { path: URL.createObjectURL(blob), mime: 'image/jpeg' };
  } finally {
    // The source address is needed only until the picture is drawn, and is released on failure
    // too. The returned address belongs to the new blob and is not affected.
    URL.revokeObjectURL(source);
  }
}

function videoLength(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    // The element gives seconds and the contract wants milliseconds: 12.3456 becomes 12346.
    video.onloadedmetadata = () => resolve(Math.round(video.duration * 1000));
    video.onerror = () => reject(new Error('The video cannot be read'));
    video.src = url;
  });
}

export const galleryPicker = {
  async openPicker(options) {
    // A file input cannot limit the number of files, so those beyond `maxFiles` are dropped here:
    // of 12 chosen with a limit of 10, the first 10 stay.
    const files = (await chooseFiles()).slice(0, options.maxFiles);
    const items: PickedItem[] = [];
    for (const file of files) {
      // Whatever is not marked as a video is handled as a picture, and rejects if the browser
      // cannot decode it.
      if (file.type.startsWith('video/')) {
        const path = URL.createObjectURL(file);
        items.push({ path, mime: file.type, duration: await videoLength(path) });
      } else {
        items.push(await compress(file, options));
      }
    }
    return items;
  },

  createThumbnail(videoPath) {
    return new Promise((resolve) => {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      // Waits for the first frame's data; at the metadata stage the size is known but there may be
      // nothing to draw yet.
      video.onloadeddata = () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : undefined), 'image/jpeg', 0.7);
      };
      // Resolves without a picture, unlike `videoLength`, which rejects on the same event.
      video.onerror = () => resolve(undefined);
      video.src = videoPath;
    });
  },
} satisfies GalleryPicker;
