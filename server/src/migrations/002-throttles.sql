-- Counters of what one client did lately (failed log-ins, reset codes asked
-- for, wrong codes tried), each under a key such as "login:<e-mail>".
CREATE TABLE throttles (
  key            TEXT PRIMARY KEY,
  count          INTEGER NOT NULL,
  window_ends    INTEGER NOT NULL,          -- milliseconds since 1970
  blocked_until  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX throttles_by_end ON throttles (window_ends);
