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

export interface StoriesSliderCallbacks {
  onClose?(): void;
  onCloseStory?(story: SliderStory, slide?: SliderItem, storyIndex?: number, slideIndex?: number): void;
  onSwipeToLeft?(story: SliderStory, index: number): void;
  onSwipeToRight?(story: SliderStory, index: number): void;
  onPressedPrevious?(story: SliderStory, slide: SliderItem, storyIndex: number, slideIndex: number): void;
  onPressedNext?(story: SliderStory, slide: SliderItem, storyIndex: number, slideIndex: number): void;
  onViewedStory?(story: SliderStory, slide: SliderItem, storyIndex: number, slideIndex: number): void;
  onViewedAllRowsForStory?(story: SliderStory, storyIndex: number): void;
  onPressedStoryButton?(story: SliderStory, slide: SliderItem, storyIndex: number, slideIndex: number): void;
}

export interface StoriesSliderSettings {
  data: SliderStory[];
  isVisible: boolean;
  startIndex?: number;
  autoClose?: boolean;
  showIconClose?: boolean;
  buttonName?: string;
  isButtonStoryToggleStory?: boolean;
  isVideoTour?: boolean;
  videProps?: { resizeMode?: 'cover' | 'contain' | 'stretch'; repeat?: boolean };
}

export type StoriesSliderProps = StoriesSliderSettings & StoriesSliderCallbacks;
