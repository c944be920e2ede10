// Times of day in the three forms parental control handles: "HH:MM" texts, minutes from midnight (what the
// back end sends and takes) and date-times of today in local time (what the time pickers use). Stateless.

const HAS_TIME = /\d{2}:\d{2}/;

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Minutes from midnight of a time text; 0 unless the text holds two digits, a colon and two digits. */
export function toMinutes(text: string): number {
  if (!text || !HAS_TIME.test(text)) return 0;
  const [hours, minutes] = text.split(':');
  return parseInt(hours, 10) * 60 + parseInt(minutes, 10);
}

/** The time text of whole minutes from midnight, without wrapping at 24 hours. */
export function toTimeString(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export function getTimeObject(minutes: number): { hours: string; min: string } {
  return { hours: pad(Math.floor(minutes / 60)), min: pad(minutes % 60) };
}

/** Hours and minutes from the leading digits of each part; a text without them reads as 00:00. */
function readParts(text: string): [number, number] {
  const [hours = '', minutes = ''] = String(text ?? '').split(':');
  const h = parseInt(hours, 10);
  const m = parseInt(minutes, 10);
  return [Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0];
}

/** Today, local time, at the hours and minutes of the text. */
export function convertToDate(text: string): Date {
  const [hours, minutes] = readParts(text);
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The time text one minute later, rolling over midnight. */
export function plusOneMinuteWithTime(text: string): string {
  const [hours, minutes] = readParts(text);
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  date.setMinutes(date.getMinutes() + 1);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function convertDateToTimeString(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A number of hours or minutes as at least two digits; "00" for no number, 0 or less. */
export function checkSingleNumTime(text: string): string {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0 || String(text).trim() === '') return '00';
  return value < 10 ? `0${value}` : String(value);
}

export function checkTimeFormat(text: string): boolean {
  return typeof text === 'string' && HAS_TIME.test(text);
}
