/**
 * Records of the community server, as it answers them. Fields the app does
 * not read may still arrive; they stay inside the stored value untouched.
 */

/** A reaction id, 1 to 7; the viewer's own one may arrive as text. */
export type ReactionId = number | string;

export interface CommunityUser {
  id: number;
  name: string;
  /** Server path of the avatar picture; may be empty. */
  avatar_url?: string | null;
  /** Empty when the user wrote none. */
  about_me?: string | null;
  followers_count?: number;
  following_count?: number;
  /** Reactions this user received. */
  likes_count?: number;
  /** Comments on this user's profile. */
  comments_count?: number;
  /** The viewer's reaction to this user, or empty. */
  is_liked?: ReactionId | null;
  /** The viewer follows this user. */
  is_follow?: boolean;
  [field: string]: unknown;
}

/** One published mod. */
export interface CommunityPost {
  id: number;
  /** May be absent in feed items. */
  title?: string;
  description?: string | null;
  /** Server path of the post's picture. */
  thumbnail_url?: string | null;
  /** The author's id. */
  user_id?: number;
  /** The author. */
  user?: CommunityUser | null;
  /** Ids of the kinds of reaction the post has received. */
  reactions?: number[];
  /** All reactions. */
  likes_count?: number;
  comments_count?: number;
  downloads_count?: number;
  /** The viewer's reaction, or empty. */
  is_liked?: ReactionId | null;
  [field: string]: unknown;
}

export interface CommunitySession {
  /** Bearer token of later requests. */
  token?: string;
  /** The server's id for this installation. */
  uid?: string | number;
  /** The signed-in user; the player is signed in exactly when it is present. */
  user?: CommunityUser | null;
  [field: string]: unknown;
}

/**
 * A comment on a profile or a post, or a reply to a comment. A reply written
 * to someone begins with "@user_", their id and one blank.
 */
export interface CommunityComment {
  id: number;
  body: string;
  sender: CommunityUser;
  /** Date-time text of when it was written. */
  created_at: string;
  /** Shown as a plain number. */
  likes_count?: number;
  is_liked?: ReactionId | null;
  reactions?: number[];
  /** Number of replies. */
  comments_count?: number;
  [field: string]: unknown;
}

/** One reaction in a who-reacted list. */
export interface CommunityLike {
  liker: CommunityUser;
  reaction_id: ReactionId;
  [field: string]: unknown;
}

/** The whole answer of the who-reacted calls. */
export interface LikesResponse {
  /** One page of at most 20 reactions. */
  likes: CommunityLike[];
  meta: {
    /** "total" and one key per reaction id present, as decimal text. */
    reaction_counts: Record<string, number>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A catalogue category. */
export interface ContentCategory {
  id: number;
  name: string;
  thumbnail_url: string;
  [field: string]: unknown;
}

/** A category of asset templates; names are distinct within the list. */
export interface AssetCategory {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A ready-made mod that starts a new work. */
export interface AssetTemplate {
  /** Server path of the template's mod file. */
  file_url: string;
  thumbnail_url: string;
  [field: string]: unknown;
}

/** The whole answer of a download. */
export interface PostDownloadResponse {
  /** The post with fresh counts. */
  post: CommunityPost;
  meta: {
    download_urls: {
      /** Server path of the file to fetch. */
      file_url: string;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The whole answer of publishing or updating a post. */
export interface PostUploadResponse {
  post: CommunityPost;
  [field: string]: unknown;
}

/** Its presence alone tells that a password-reset step succeeded. */
export type PasswordReset = Record<string, unknown>;

/** The body of a refused request. */
export interface CommunityErrorBody {
  errors?: string[];
  message?: string;
  [field: string]: unknown;
}
