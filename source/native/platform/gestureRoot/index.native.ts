// The gesture library sets itself up with the first module of the app.
import 'react-native-gesture-handler';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './contract';

export type { GestureRootComponent } from './contract';

export const GestureRootView: GestureRootComponent = GestureHandlerRootView;
