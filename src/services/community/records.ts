/**
 * Records of the community server, as it answers them.
 */

export interface CommunityUser {
  id: number;
  name: string;
  avatar_url?: string | null;
  about_me?: string | null;
  followers_count?: number;
  following_count?: number;
  likes_count?: number;
  comments_count?: number;
  /** The viewer's reaction id, or empty. */
  is_liked?: number | string | null;
  is_follow?: boolean;
  [field: string]: unknown;
}

export interface CommunityPost {
  id: number;
  title: string;
  description?: string | null;
  thumbnail_url?: string | null;
  user_id?: number;
  user?: CommunityUser;
  reactions?: number[];
  likes_count?: number;
  comments_count?: number;
  downloads_count?: number;
  is_liked?: number | string | null;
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

export interface CommunityComment {
  id: number;
  body: string;
  sender?: CommunityUser;
  created_at?: string;
  likes_count?: number;
  is_liked?: number | string | null;
  reactions?: number[];
  /** Number of replies. */
  comments_count?: number;
  [field: string]: unknown;
}
