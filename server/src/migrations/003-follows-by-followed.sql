-- A user's followers are counted on every user record.
CREATE INDEX follows_by_followed ON follows (followed_id);
