import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';

const { raffle } = LogEvents.internet;

/** " билетик", " билетика" or " билетиков" by the Russian rule for the count. */
export function ticketWord(count: number): string {
  const n = Math.abs(Math.trunc(count));
  const tens = n % 100;
  const ones = n % 10;
  if (tens >= 11 && tens <= 14) return ' билетиков';
  if (ones === 1) return ' билетик';
  if (ones >= 2 && ones <= 4) return ' билетика';
  return ' билетиков';
}

/** A number longer than 8 characters goes on two lines, the first holding the larger half. */
export function ticketLines(number: unknown): string {
  const text = String(number);
  if (text.length <= 8) return text;
  const cut = Math.ceil(text.length / 2);
  return `${text.slice(0, cut)}\n${text.slice(cut)}`;
}

/** A link the contest may open in its web page: only https. */
export function safeLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  try {
    return new URL(link).protocol === 'https:' ? link : undefined;
  } catch {
    return undefined;
  }
}

export const present = (link: unknown) => link !== undefined && link !== null && link !== '';

/** A random tilt of a ticket, a whole number of degrees from −3 to 3. */
export const tilt = () => `${Math.floor(Math.random() * 7) - 3}deg`;

/** Reports each change of scroll direction once. */
export function useScrollReport() {
  const last = useRef<{ offset?: number; direction?: 'up' | 'down' }>({});
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const state = last.current;
    if (state.offset !== undefined) {
      if (offset > state.offset && state.direction !== 'down') {
        sendServerLog(raffle.scrollDown);
        state.direction = 'down';
      } else if (offset < state.offset && state.direction !== 'up') {
        sendServerLog(raffle.scrollUp);
        state.direction = 'up';
      }
    }
    state.offset = offset;
  };
}
