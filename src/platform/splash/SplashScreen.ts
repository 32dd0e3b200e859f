/** The native launch screen: held over the first frames, removed once the app has drawn. */
export interface SplashScreen {
  hold(): Promise<void>;
  release(): void;
}
