/*
 * Shows and hides an overlay element of the page by its inline display style; both platform names
 * share the one object.
 */
import type { LaunchScreenFacility } from './contract';

export type { LaunchScreenFacility } from './contract';

// The web page has a launch overlay only when index.html provides one (#launch-screen).
function overlay(): HTMLElement | null {
  // Looked up on each call, so without a document or element the call does nothing.
  return typeof document === 'undefined' ? null : document.getElementById('launch-screen');
}

const webLaunchScreen = {
  show() {
    const element = overlay();
    // Clearing the inline value hands visibility back to the stylesheet.
    if (element) element.style.display = '';
  },
  hide() {
    const element = overlay();
    if (element) element.style.display = 'none';
  },
} satisfies LaunchScreenFacility;

export const androidLaunchScreen: LaunchScreenFacility = webLaunchScreen;
export const iosLaunchScreen: LaunchScreenFacility = webLaunchScreen;
