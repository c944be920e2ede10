// The two local-time texts the start path writes (a diary line's stamp, a notice's creation time), without the
// date library, which loads with the screens that need it.

const two = (value: number) => String(value).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** "DD/MM/YYYY HH:mm:ss" in local time. */
export function diaryStamp(date: Date = new Date()): string {
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year(date)} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** "YYYY-MM-DDTHH:mm:ss±HH:mm": local time with its offset from UTC. */
export function localIsoTime(date: Date): string {
  // Whole quarters of an hour, as zones are.
  const offset = -Math.round(date.getTimezoneOffset() / 15) * 15;
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return (
    `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}${zone}`
  );
}
