/**
 * Where the system's way back can be held before the router sees it. Only the browser needs one:
 * it must listen before the router does, so it is made with the start-up adapters.
 */
export interface SystemBackGate {
  /** While held, the system's way back runs `onBack` instead of leaving; returns the release. */
  hold(onBack: () => void): () => void;
}
