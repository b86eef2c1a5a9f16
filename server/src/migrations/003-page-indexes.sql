-- What pages look up: a user's followers, counted on every user record, and
-- the posts of a kind newest first, walked until the page is full.
CREATE INDEX follows_by_followed ON follows (followed_id);
CREATE INDEX posts_by_kind ON posts (kind, id);
