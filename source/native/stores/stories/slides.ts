// The pages the story viewer shows, as the stores fill them from the server.

/** One slide of a story in the viewer. */
export interface SliderItem {
  /** The media URL: a video when it ends in .mp4 or .webm, else a picture. */
  url: string;
  /** How long a picture stays, in ms; absent or null gives the default. */
  duration?: number | null;
  /** Draw the bottom gradient over a picture. */
  lighten?: boolean;
  button_name?: string | null;
  button_link?: string | null;
  [key: string]: unknown;
}

/** One story (one page) of the viewer; further fields travel back in the callbacks. */
export interface SliderStory {
  id: string | number;
  items: SliderItem[];
  [key: string]: unknown;
}
