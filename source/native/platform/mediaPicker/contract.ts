/** A photo or video picked by the subscriber: its local address and lower-case MIME type, or why there is none. */
export type PickedMedia = { uri: string; type: string } | { error: string };

export type MediaKind = 'photo' | 'video';

/** The picker's own answer, read by the chat's `processResponse`. */
export interface PickerResponse {
  didCancel?: boolean;
  errorCode?: string;
  assets?: { uri: string; type?: string; fileName?: string }[];
}

export interface MediaPicker {
  /** Opens the camera or the media library for one photo or one video. */
  launch(source: 'camera' | 'library', kind: MediaKind): Promise<PickerResponse>;
}
