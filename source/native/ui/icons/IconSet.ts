// The shared icons by name. Screens take an icon from here and give it a size and a colour.
export * from './icons';
export * from './shellIcons';
export { BookIcon, MoonIcon, SpongeIcon } from './pictures';
export type { IconProps } from './createIcon';
