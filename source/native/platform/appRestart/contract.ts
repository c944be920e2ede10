/** Starting the app afresh, as after a log-out. */
export interface AppRestart {
  restart(): void;
}
