import { Dimensions } from 'react-native';

export const DURATION_STORIES = 5000;
export const MARGIN_HORIZONTAL_STORIES = 10;

// Taken once at start: the pager's fixed page width.
const window = Dimensions.get('window');
export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;

export const STYLE_SLIDER_STORIES = {
  media: { position: 'absolute', top: 0, left: 0, width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  videoTour: {
    position: 'absolute',
    top: (WINDOW_HEIGHT * (1 - 0.79)) / 2,
    left: (WINDOW_WIDTH * (1 - 0.9)) / 2,
    width: WINDOW_WIDTH * 0.9,
    height: WINDOW_HEIGHT * 0.79,
  },
} as const;

export const LIGHT_COLOR_GRADIENT = [
  'rgba(255, 255, 255, 0.9)',
  'rgba(255, 255, 255, 0.85)',
  'rgba(255, 255, 255, 0.8)',
  'rgba(255, 255, 255, 0.6)',
  'rgba(255, 255, 255, 0)',
] as const;

export const DARK_COLOR_GRADIENT = [
  'rgba(42, 42, 42, 0.9)',
  'rgba(42, 42, 42, 0.85)',
  'rgba(61, 61, 61, 0.8)',
  'rgba(104, 104, 104, 0.6)',
  'rgba(255, 255, 255, 0)',
] as const;

/** Where the gradient's colours stand, as parts of the height from the bottom. */
export const GRADIENT_POSITIONS = [0, 0.05, 0.1, 0.15, 0.3] as const;
