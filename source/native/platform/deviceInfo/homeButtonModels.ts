/** iPhones with a home button: no notch, a short status bar and no home indicator. */
const HOME_BUTTON_MODELS: ReadonlySet<string> = new Set([
  'iPhone 4s',
  'iPhone 5',
  'iPhone 5s',
  'iPhone 6',
  'iPhone 6s',
  'iPhone 6s Plus',
  'iPhone SE',
  'iPhone 7',
  'iPhone 7 Plus',
  'iPhone 8',
  'iPhone 8 Plus',
]);

/** Whether the marketing model name (deviceInfo's `model`) is an iPhone with a home button. */
export function hasHomeButton(model: string): boolean {
  return HOME_BUTTON_MODELS.has(model);
}
