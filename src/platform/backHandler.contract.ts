/** A listener for the system back; it returns true when it handled the press. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** What a back press falls to when no listener handles it. */
export interface BackNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/** The system back (Android's back button and gesture). */
export interface BackButton {
  /**
   * Adds a listener. Listeners run newest first, and the first that returns
   * true ends the press.
   */
  addEventListener(listener: BackListener): BackSubscription;
  /**
   * The navigator that goes back when no listener handles a press. On the
   * phone, the navigation container already does this itself.
   */
  setNavigator(navigator: BackNavigator | null): void;
}
