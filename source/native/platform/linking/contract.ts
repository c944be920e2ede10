/** Opening addresses outside the app, and the links that come back to it. */
export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The link that started the app, if one did. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link handed to the running app; returns its remover. */
  addUrlListener(listener: (url: string) => void): () => void;
  /**
   * True where the app's own links come straight back to the running app without leaving it (the
   * browser): no return to "active" follows to end the trip.
   */
  readonly ownLinksStayInApp?: boolean;
}
