/** Starting the app again from the beginning, where the platform lets the app do it. */
export interface AppRestart {
  /** False on phones: only the user can restart an app there. */
  readonly isAvailable: boolean;
  restart(): void;
}
