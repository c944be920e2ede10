import { View } from 'react-native';
import type { GestureRootComponent } from './contract';

export type { GestureRootComponent } from './contract';

// The browser (and Node) draw none of the gesture library's gestures: the root is a plain view.
export const GestureRootView: GestureRootComponent = View;
