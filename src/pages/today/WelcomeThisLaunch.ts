/**
 * Whether the welcome dialog has opened since the app was launched: it opens at most once per
 * launch, however often the Today tab is shown again. One holder for the root's lifetime
 * (`services.shared(WelcomeThisLaunch)`).
 */
export class WelcomeThisLaunch {
  opened = false;

  static of(): WelcomeThisLaunch {
    return new WelcomeThisLaunch();
  }

  dispose(): void {}
}
