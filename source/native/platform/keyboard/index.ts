/*
 * Passes React Native's Keyboard through the service's contract, reducing its native event to a
 * height and its subscription to a remover function.
 */
import { Keyboard } from 'react-native';
import type { KeyboardService } from './contract';

export type { KeyboardEvent, KeyboardEventName, KeyboardService } from './contract';

// The phone's own keyboard events.
export const keyboard = {
  addListener(event, listener) {
    // An event without end coordinates gives height 0.
    const subscription = Keyboard.addListener(event, (e) =>
      listener({ height: e?.endCoordinates?.height ?? 0 }),
    );
    return () => subscription.remove();
  },
  dismiss: () => Keyboard.dismiss(),
  isVisible: () => Keyboard.isVisible(),
} satisfies KeyboardService;
