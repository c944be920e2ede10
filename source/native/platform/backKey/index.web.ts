import type { BackKey } from './contract';
import { createBackKey } from './registry';

export type { BackKey } from './contract';

// A browser has no hardware back key (its own back button moves through the page history, which the
// navigator follows); the handlers stay registered and are never asked.
export const backKey: BackKey = createBackKey().backKey;
