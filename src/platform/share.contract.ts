export interface ShareRequest {
  /** A "file://" address of a local file, or a web link. */
  url: string;
  /** The sheet's title (a mod's or file's name). */
  title?: string;
}

/** The system share sheet and the opening of links. */
export interface Share {
  /**
   * Opens the share sheet and resolves when it closes. A sheet the player
   * dismissed is no failure; a file that cannot be shared rejects.
   */
  open(request: ShareRequest): Promise<void>;
  /** Opens a link (web page, store page, "mailto:") in the app that takes it. */
  openLink(url: string): Promise<void>;
  /**
   * Opens a folder below the public download folder in the system's files
   * app, with the folder's MIME type (such as
   * "vnd.android.document/directory") and a title. Rejects when no app
   * takes it.
   */
  openFolder(request: OpenFolderRequest): Promise<void>;
}

export interface OpenFolderRequest {
  /** The folder's path, a "file://" prefix accepted. */
  path: string;
  mime: string;
  title: string;
}
