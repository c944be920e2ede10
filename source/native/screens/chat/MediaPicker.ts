/*
 * Launches the camera or the library and reduces the picker's answer to either an address with a
 * lower-case media type or an error. The four exported functions differ only in the source and
 * kind they pass on, and cancellation or a picker error code comes back as a value, not as an
 * exception.
 */
import { mediaPicker, type MediaKind, type PickedMedia, type PickerResponse } from '../../platform/mediaPicker';
import log from '../../telemetry/log/LogModule';

const lastSegment = (text: string) => text.split('/').pop() ?? '';

/** Turns the picker's answer into a picked medium. */
export function processResponse(response: PickerResponse, kind: MediaKind): PickedMedia {
  const asset = response.assets?.[0];
  // Cancellation is tested first, so it wins even if the answer also carries an error code.
  if (response.didCancel) {
    log.consoleLog('MediaPicker', 'canceled');
    return { error: 'canceled' };
  }
  if (response.errorCode) {
    log.consoleLog('MediaPicker', response.errorCode);
    return { error: response.errorCode };
  }
  // An answer with no asset is reported like a cancellation, which spares callers a third case.
  if (!asset) {
    log.consoleLog('MediaPicker', 'no asset');
    return { error: 'canceled' };
  }
  let type = asset.type;
  if (!type) {
    let name: string;
    let actual = kind;
    if (asset.fileName) name = lastSegment(asset.fileName);
    else {
      name = lastSegment(asset.uri);
      actual = 'photo';
    }
    // The type is built from the name: 'a/IMG_1.JPG' picked as a photo gives 'image/JPG', lowered
    // to 'image/jpg' on return. A name without a dot gives plain 'image' or 'video'.
    const dot = name.lastIndexOf('.');
    const extension = dot >= 0 ? name.slice(dot + 1) : undefined;
    type = `${actual === 'video' ? 'video' : 'image'}${extension === undefined ? '' : `/${extension}`}`;
  }
  return { uri: asset.uri, type: type.toLowerCase() };
}

const pick = async (source: 'camera' | 'library', kind: MediaKind) =>
  processResponse(await mediaPicker.launch(source, kind), kind);

export const getImageFromCamera = () => pick('camera', 'photo');
export const getImageFromLibrary = () => pick('library', 'photo');
export const getVideoFromCamera = () => pick('camera', 'video');
export const getVideoFromLibrary = () => pick('library', 'video');
