/*
 * Logs the calls made to the navigation bar as tagged records, touching no real bar.
 */
import type { NavigationBarFacility } from './contract';

export type { NavigationBarFacility } from './contract';

export type NavigationBarCall =
  { call: 'show' } | { call: 'setColor'; color: string; light: boolean; animated: boolean };

/** Records every call in order. */
export const navigationBarCalls: NavigationBarCall[] = [];

/**
 * The list grows across calls and its binding is constant, so a fresh start means emptying it in
 * place.
 */
export const navigationBar = {
  show: () => void navigationBarCalls.push({ call: 'show' }),
  setColor: (color: string, light: boolean, animated: boolean) =>
    void navigationBarCalls.push({ call: 'setColor', color, light, animated }),
} satisfies NavigationBarFacility;
