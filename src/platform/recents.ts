/** The system's recent-apps screen, which shows a picture of each app. */
export interface RecentsPort {
  /** Hidden: the app's content is kept out of that picture (and of screenshots where needed). */
  setPreviewHidden(hidden: boolean): Promise<void>;
}
