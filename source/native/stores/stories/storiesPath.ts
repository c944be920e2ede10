import { settings } from '../../config/settings';

/** The stories list of an account: its own module, so the start can ask it before the stories store has come. */
export const STORIES_PATH = () => `widgets/${settings.platform}?client_type=41`;
