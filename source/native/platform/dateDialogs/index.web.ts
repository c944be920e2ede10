/*
 * Asks for a day or a time through a temporary, nearly invisible input and turns its text back
 * into a local Date. The first outcome, be it a change, a cancel or a lost focus, removes the
 * input and settles the promise.
 */
import type { DateDialogs } from './contract';
import { DateSpinner } from './Spinner';

export type { DateDialogs, DateSpinnerProps } from './contract';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, since toISOString converts to UTC and could name a neighbouring day.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The browser's own pickers of a hidden date or time input.
function ask(type: 'date' | 'time', value: string, min: string | undefined, read: (text: string) => Date) {
  return new Promise<Date | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = type;
    input.value = value;
    if (min) input.min = min;
    input.setAttribute('data-testid', `${type}DialogInput`);
    input.style.cssText = 'position:fixed;bottom:0;left:0;opacity:0.01;width:1px;height:1px';
    let settled = false;
    const finish = (picked: Date | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => finish(input.value ? read(input.value) : undefined));
    input.addEventListener('cancel', () => finish(undefined));
    // The 300 ms let a change or cancel event that follows the blur settle first. After that, only
    // text that differs from the starting value counts as a pick.
    input.addEventListener('blur', () => setTimeout(() => finish(input.value && input.value !== value ? read(input.value) : undefined), 300));
    document.body.appendChild(input);
    input.focus();
    try {
      input.showPicker?.();
    } catch {
      // Browsers without showPicker still take the focused input.
    }
  });
}

export const dateDialogs = {
  showDatePicker({ date, minDate }) {
    return ask('date', dayText(date ?? new Date()), minDate ? dayText(minDate) : undefined, (text) => {
      // "2026-03-05" gives local midnight of 5 March; months count from 0, hence the minus one.
      const [y, m, d] = text.split('-').map(Number);
      return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
    });
  },
  showTimePicker(start) {
    const at = start ?? new Date();
    return ask('time', `${pad(at.getHours())}:${pad(at.getMinutes())}`, undefined, (text) => {
      const [h, min] = text.split(':').map(Number);
      // The picked time falls on today, even when `start` lies on another day.
      const picked = new Date();
      picked.setHours(h ?? 0, min ?? 0, 0, 0);
      return picked;
    });
  },
  DateSpinner,
} satisfies DateDialogs;
