// The shared icons by name. Screens take an icon from here and give it a size and a colour; the signed-in
// main screen takes its own from mainScreenIcons, so that the others stay out of its first load.
export * from './icons';
export * from './mainScreenIcons';
export * from './shellIcons';
export { BookIcon, MoonIcon, SpongeIcon } from './pictures';
export type { IconProps } from './createIcon';
