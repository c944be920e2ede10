// What a screen needs for its frame, in one import.
export { Container } from './Container';
export { ChevronIcon } from './icons/IconSet';
export { LoginBackground } from '../components/LoginBackground';
export { BottomHelpButton } from '../components/BottomHelpButton';
