-- The stand-in community server's database, in one migration.

CREATE TABLE files (
  id          TEXT PRIMARY KEY,          -- random; also the stored file's name
  name        TEXT NOT NULL,             -- cleaned-up name for the address
  type        TEXT NOT NULL,
  size        INTEGER NOT NULL,
  created_at  TEXT NOT NULL
);

CREATE TABLE users (
  id             INTEGER PRIMARY KEY,
  email          TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name           TEXT NOT NULL,
  password_hash  TEXT NOT NULL,
  avatar_file    TEXT REFERENCES files (id) ON DELETE SET NULL,
  about_me       TEXT NOT NULL DEFAULT '',
  created_at     TEXT NOT NULL
);

-- One row per app installation; `user_id` is the user last signed in on it.
CREATE TABLE installations (
  id          INTEGER PRIMARY KEY,
  uid         TEXT NOT NULL UNIQUE,
  app         TEXT NOT NULL,
  bundle      TEXT NOT NULL,
  vendor      TEXT NOT NULL,
  platform    TEXT NOT NULL,
  user_id     INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at  TEXT NOT NULL
);

-- Bearer tokens are kept only as their SHA-256.
CREATE TABLE sessions (
  token_hash       TEXT PRIMARY KEY,
  installation_id  INTEGER NOT NULL REFERENCES installations (id) ON DELETE CASCADE,
  created_at       TEXT NOT NULL
);

CREATE TABLE follows (
  follower_id  INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  followed_id  INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at   TEXT NOT NULL,
  PRIMARY KEY (follower_id, followed_id)
);

CREATE TABLE content_categories (
  id              INTEGER PRIMARY KEY,
  name            TEXT NOT NULL,
  thumbnail_file  TEXT NOT NULL REFERENCES files (id),
  position        INTEGER NOT NULL
);

CREATE TABLE asset_categories (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL UNIQUE,
  position  INTEGER NOT NULL
);

CREATE TABLE asset_templates (
  id              INTEGER PRIMARY KEY,
  category_id     INTEGER NOT NULL REFERENCES asset_categories (id) ON DELETE CASCADE,
  name            TEXT NOT NULL,
  file_id         TEXT NOT NULL REFERENCES files (id),
  thumbnail_file  TEXT NOT NULL REFERENCES files (id),
  position        INTEGER NOT NULL
);

-- Catalogue posts belong to a content category and serve a ZIP archive;
-- community posts are published works and serve a .melmod file.
CREATE TABLE posts (
  id               INTEGER PRIMARY KEY,
  kind             TEXT NOT NULL CHECK (kind IN ('catalogue', 'community')),
  category_id      INTEGER REFERENCES content_categories (id) ON DELETE SET NULL,
  user_id          INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title            TEXT NOT NULL,
  description      TEXT NOT NULL DEFAULT '',
  thumbnail_file   TEXT REFERENCES files (id) ON DELETE SET NULL,
  file_id          TEXT REFERENCES files (id) ON DELETE SET NULL,
  downloads_count  INTEGER NOT NULL DEFAULT 0,
  created_at       TEXT NOT NULL,
  updated_at       TEXT NOT NULL
);
CREATE INDEX posts_by_category ON posts (kind, category_id);
CREATE INDEX posts_by_user ON posts (user_id);

-- A reaction (1 to 7) of a user on a user, a post or a comment.
CREATE TABLE likes (
  id           INTEGER PRIMARY KEY,
  liker_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  target_type  TEXT NOT NULL CHECK (target_type IN ('user', 'post', 'comment')),
  target_id    INTEGER NOT NULL,
  reaction_id  INTEGER NOT NULL CHECK (reaction_id BETWEEN 1 AND 7),
  created_at   TEXT NOT NULL,
  UNIQUE (liker_id, target_type, target_id)
);
CREATE INDEX likes_by_target ON likes (target_type, target_id);

-- A comment on a user's profile or a post, or a reply to a comment.
CREATE TABLE comments (
  id           INTEGER PRIMARY KEY,
  sender_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  target_type  TEXT NOT NULL CHECK (target_type IN ('user', 'post', 'comment')),
  target_id    INTEGER NOT NULL,
  body         TEXT NOT NULL,
  created_at   TEXT NOT NULL
);
CREATE INDEX comments_by_target ON comments (target_type, target_id);

CREATE TABLE password_resets (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code_hash   TEXT NOT NULL,
  attempts    INTEGER NOT NULL DEFAULT 0,
  expires_at  TEXT NOT NULL,
  used        INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL
);

CREATE TABLE rates (
  id               INTEGER PRIMARY KEY,
  installation_id  INTEGER REFERENCES installations (id) ON DELETE SET NULL,
  liked            INTEGER NOT NULL,
  stars            INTEGER NOT NULL,
  comment          TEXT NOT NULL,
  created_at       TEXT NOT NULL
);
