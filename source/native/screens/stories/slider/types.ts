/*
 * Describes what a caller hands to the stories viewer and which callbacks it hears back through,
 * all of them optional.
 */
import type { SliderItem, SliderStory } from '../../../stores/stories/slides';

export type { SliderItem, SliderStory } from '../../../stores/stories/slides';

export interface StoriesSliderCallbacks {
  onClose?(): void;
  /**
   * The close icon passes all four arguments; a downward drag passes the story alone, so the rest
   * are optional.
   */
  onCloseStory?(story: SliderStory, slide?: SliderItem, storyIndex?: number, slideIndex?: number): void;
  /**
   * For both swipes the story and index are those being left, not those arrived at.
   */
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
  /**
   * Spread over the player's own repeat and resizeMode, so values given here win.
   */
  videProps?: { resizeMode?: 'cover' | 'contain' | 'stretch'; repeat?: boolean };
}

export type StoriesSliderProps = StoriesSliderSettings & StoriesSliderCallbacks;
