/**
 * Articles, comments, the class group, notifications and the unread markers.
 * Comments and notifications point at articles and messages of two kinds, so
 * the rows that have no foreign key to follow are cleaned up by triggers.
 */
export const SOCIAL_SCHEMA_SQL = `
CREATE TABLE articles (
  id          INTEGER PRIMARY KEY,
  -- 1 famous book, 2 poetry, 3 composition material
  category    INTEGER NOT NULL CHECK (category IN (1, 2, 3)),
  author      TEXT    NOT NULL,
  -- the kind of composition material (1 to 4); null for the other categories
  subject     INTEGER CHECK (subject BETWEEN 1 AND 4),
  title       TEXT    NOT NULL,
  description TEXT    NOT NULL,
  -- an HTML fragment built by the server itself, never taken from a client
  content     TEXT    NOT NULL,
  -- a served path ("/pages/article/…"), made absolute per request
  cover       TEXT    NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX articles_category ON articles (category, created_at);

CREATE TABLE class_messages (
  id         INTEGER PRIMARY KEY,
  class_id   INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  -- null once the author cancelled the account: kept as "已注销" for the comments under it
  user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
  text       TEXT,
  -- a JSON array of photo addresses: served paths or http(s) addresses
  pictures   TEXT    NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);
CREATE INDEX class_messages_class ON class_messages (class_id, id);

CREATE TABLE class_message_likes (
  message_id INTEGER NOT NULL REFERENCES class_messages (id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (message_id, user_id)
);

-- The newest message of a class that the user has seen in its list.
CREATE TABLE class_group_reads (
  user_id         INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  class_id        INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  last_message_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, class_id)
);

CREATE TABLE comments (
  id           INTEGER PRIMARY KEY,
  -- 1 a class-group message, 2 an article
  subject_type INTEGER NOT NULL CHECK (subject_type IN (1, 2)),
  subject_id   INTEGER NOT NULL,
  -- the top-level comment of the thread and the comment answered; both null for a top-level comment
  root_id      INTEGER REFERENCES comments (id) ON DELETE CASCADE,
  parent_id    INTEGER REFERENCES comments (id) ON DELETE CASCADE,
  -- null once the author cancelled the account: the comment stays as "已注销" for the replies under it
  user_id      INTEGER REFERENCES users (id) ON DELETE SET NULL,
  content      TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX comments_subject ON comments (subject_type, subject_id, root_id);
CREATE INDEX comments_root ON comments (root_id);

CREATE TABLE comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);

CREATE TRIGGER class_messages_drop_comments AFTER DELETE ON class_messages BEGIN
  DELETE FROM comments WHERE subject_type = 1 AND subject_id = OLD.id;
END;
CREATE TRIGGER articles_drop_comments AFTER DELETE ON articles BEGIN
  DELETE FROM comments WHERE subject_type = 2 AND subject_id = OLD.id;
END;

-- Reply and like notifications name what they are about and are worded when read;
-- system notifications carry their own texts.
CREATE TABLE notifications (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- 1 reply, 2 like, 3 system
  type       INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  actor_id   INTEGER REFERENCES users (id) ON DELETE CASCADE,
  -- reply: the new comment; like: the liked comment
  comment_id INTEGER REFERENCES comments (id) ON DELETE CASCADE,
  -- like of a class-group message
  message_id INTEGER REFERENCES class_messages (id) ON DELETE CASCADE,
  -- system: the article it points at, if any
  article_id INTEGER REFERENCES articles (id) ON DELETE CASCADE,
  outer_text TEXT,
  inner_text TEXT,
  is_read    INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, type, is_read);

-- Whether the user has homework news not yet seen (the homework tab's dot).
CREATE TABLE homework_notices (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  unread     INTEGER NOT NULL CHECK (unread IN (0, 1)),
  updated_at INTEGER NOT NULL
);
`;
