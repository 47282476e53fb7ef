/** Opens web pages and new e-mails outside the app. */
export interface UrlLauncher {
  /**
   * Hands `url` to the browser or the mail app, in a new browsing context without access
   * to this one. Answers `launched: false` for a URL the platform refuses: one that does
   * not parse, or whose scheme is not http, https or mailto.
   */
  launch(options: { url: string }): Promise<{ launched: boolean }>;
}
