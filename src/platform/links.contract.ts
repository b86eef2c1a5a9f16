/** Opening of links by the system: web pages, the store app, the mail app. */
export interface Links {
  /** Rejects when no app on the device can open the address. */
  openURL(url: string): Promise<void>;
}
