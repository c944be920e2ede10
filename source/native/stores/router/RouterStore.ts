import { action, makeObservable, observableRef } from 'mobx';

const LOADER_ONLY = ['CheckAuthorizationLoader'];
const SIGN_IN_START = ['AuthorizationStack', 'SendPhone'];

function sameRoutes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, index) => name === b[index]);
}

/** Where the user is: route names from the root navigator down to the focused screen. */
export class RouterStore {
  currentRoutes: readonly string[] = [];
  /** How many times the routes changed to a screen inside a stack (not the loader, not a stack still loading). */
  screensShown = 0;

  constructor() {
    makeObservable(this, {
      currentRoutes: observableRef,
      changeRoutes: action('CHANGE_ROUTES'),
    });
  }

  changeRoutes(routes: readonly string[]): void {
    if (!sameRoutes(routes, this.currentRoutes)) {
      this.publish([...routes]);
    } else if (sameRoutes(this.currentRoutes, LOADER_ONLY)) {
      // The loader reported twice: the start-up check found nobody signed in, so sign-in is showing.
      this.publish([...SIGN_IN_START]);
    }
  }

  private publish(routes: string[]): void {
    if (routes.length > 1) this.screensShown += 1;
    this.currentRoutes = routes;
    console.log('ROUTES: ', routes);
  }
}
