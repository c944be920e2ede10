/** The rgb() text a browser reports for a hex colour of the colour sets (alpha dropped). */
export function rgb(colour: string): string {
  const digits = colour.replace('#', '');
  const full = digits.length <= 4 ? [...digits.slice(0, 3)].map((d) => d + d).join('') : digits.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
