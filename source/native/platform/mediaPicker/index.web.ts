/*
 * Picks a file through a hidden input made for each launch and taken away once it is answered.
 * Choosing a file or cancelling both end in one finish function, which resolves the promise.
 */
import type { MediaPicker, PickerResponse } from './contract';

export type { MediaKind, MediaPicker, PickedMedia, PickerResponse } from './contract';

// A file input: the camera is offered through `capture` where the browser has one.
export const mediaPicker = {
  launch(source, kind) {
    return new Promise<PickerResponse>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'video' ? 'video/*' : 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'mediaPickerInput');
      let settled = false;
      const finish = (response: PickerResponse) => {
        // Only the first outcome counts; a later event finds the input already answered.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(response);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ didCancel: true });
        // An empty MIME type becomes undefined, matching the optional field.
        finish({ assets: [{ uri: URL.createObjectURL(file), type: file.type || undefined, fileName: file.name }] });
      });
      input.addEventListener('cancel', () => finish({ didCancel: true }));
      // In the page before the click, and removed again by finish.
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies MediaPicker;
