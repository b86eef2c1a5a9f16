/** The catalogue, the community feed and the asset templates. */
import type { FastifyInstance } from 'fastify';
import { viewerOf, type Context } from '../context';
import { notFound } from '../errors';
import {
  literalLike,
  orderOf,
  paging,
  queryInt,
  queryOf,
  queryText,
} from '../input';
import { postRecords } from '../records';

/** A LIKE pattern that finds the term anywhere, taken literally. */
const containing = (term: string) => '%' + literalLike(term) + '%';

/**
 * The orders of the feed, by the name the app asks for; only these columns
 * reach the SQL. A Map, so that names such as "__proto__" find nothing.
 */
const feedOrders = new Map([
  ['id', 'p.id'],
  ['popular_count', 'popular_count'],
  ['likes_count', 'likes_count'],
  ['downloads_count', 'p.downloads_count'],
]);
const DEFAULT_FEED_ORDER = 'p.id';

/**
 * Neither post feed needs a signed-in user: where viewerOf finds nobody, viewerId is null and
 * postRecords gets that in place of a user id.
 */
export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.get('/content_categories', async () => {
    // Rows that share a position are ordered by id, so the list comes out the same each time.
    const rows = db
      .prepare(
        'SELECT id, name, thumbnail_file FROM content_categories ORDER BY position, id',
      )
      .all() as { id: number; name: string; thumbnail_file: string }[];
    return {
      categories: rows.map(row => ({
        id: row.id,
        name: row.name,
        thumbnail_url: ctx.files.url(row.thumbnail_file),
      })),
    };
  });

  app.get('/content', async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const query = queryOf(request);
    const { offset, limit } = paging(request);
    // 0 stands for "no category" and skips the lookup. A known category without posts therefore
    // gives an empty page, while an unknown one gives 404.
    const categoryId = queryInt(query, 'category_id', 0);
    if (
      categoryId &&
      !db
        .prepare('SELECT 1 FROM content_categories WHERE id = ?')
        .get(categoryId)
    ) {
      throw notFound('Category');
    }
    // A missing or blank term becomes '', and the pattern '%%' then matches every title that is
    // not NULL, so searching and plain listing share one statement. In the second query INDEXED BY
    // makes SQLite reject the statement when posts_by_kind is gone or cannot serve it, so a change
    // to that index has to be made here too.
    const term = queryText(query, 'term')?.trim() ?? '';
    // Both walk the posts newest first and stop when the page is full.
    const ids = (
      categoryId
        ? db
            .prepare(
              `SELECT id FROM posts
               WHERE kind = 'catalogue' AND category_id = ?
                 AND title LIKE ? ESCAPE '\\'
               ORDER BY id DESC LIMIT ? OFFSET ?`,
            )
            .pluck()
            .all(categoryId, containing(term), limit, offset)
        : db
            .prepare(
              `SELECT id FROM posts INDEXED BY posts_by_kind
               WHERE kind = 'catalogue' AND title LIKE ? ESCAPE '\\'
               ORDER BY id DESC LIMIT ? OFFSET ?`,
            )
            .pluck()
            .all(containing(term), limit, offset)
    ) as number[];
    return { posts: postRecords(ctx, ids, viewerId) };
  });

  app.get('/community', async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const query = queryOf(request);
    const { offset, limit } = paging(request);
    // an order the feed does not know gives the newest first
    const column =
      feedOrders.get(queryText(query, 'order_by') ?? '') ?? DEFAULT_FEED_ORDER;
    // A column or a keyword cannot be a bound parameter, so both are put into the SQL as text.
    // That holds only while they come from feedOrders and these two literals, never from the query
    // itself.
    const direction = orderOf(request, 'desc') === 'asc' ? 'ASC' : 'DESC';
    const term = queryText(query, 'term')?.trim() ?? '';
    // Likes and comments are counted in subqueries before the join; joined row by row, 4 likes and
    // 2 comments would multiply into 8 rows. A post without either gets NULL from the LEFT JOIN,
    // which COALESCE turns into 0. With 4 likes, 2 comments and 10 downloads popular_count is 4 *
    // 2 + 2 * 3 + 10 = 24. Ties fall back to p.id, so that pages neither repeat nor skip posts
    // with equal counts. pluck() keeps the first column only, so p.id must stay first.
    const ids = db
      .prepare(
        `SELECT p.id,
           COALESCE(l.n, 0) AS likes_count,
           COALESCE(l.n, 0) * 2 + COALESCE(c.n, 0) * 3 + p.downloads_count AS popular_count
         FROM posts p
         LEFT JOIN (SELECT target_id, COUNT(*) AS n FROM likes
                    WHERE target_type = 'post' GROUP BY target_id) l ON l.target_id = p.id
         LEFT JOIN (SELECT target_id, COUNT(*) AS n FROM comments
                    WHERE target_type = 'post' GROUP BY target_id) c ON c.target_id = p.id
         WHERE p.kind = 'community' AND p.title LIKE ? ESCAPE '\\'
         ORDER BY ${column} ${direction}, p.id ${direction}
         LIMIT ? OFFSET ?`,
      )
      .pluck()
      .all(containing(term), limit, offset) as number[];
    return { posts: postRecords(ctx, ids, viewerId) };
  });

  // The rows go out as they are read, so the selected column names are also the field names of the
  // answer.
  app.get('/asset_categories', async () => ({
    categories: db
      .prepare('SELECT id, name FROM asset_categories ORDER BY position, id')
      .all(),
  }));

  app.get('/assets', async request => {
    const query = queryOf(request);
    const { offset, limit } = paging(request);
    const categoryId = queryInt(query, 'category_id', 0);
    if (
      categoryId &&
      !db.prepare('SELECT 1 FROM asset_categories WHERE id = ?').get(categoryId)
    ) {
      throw notFound('Category');
    }
    // The category is bound twice: with 0 the first test holds for each row and nothing is
    // filtered, with 5 only the rows of category 5 pass.
    const rows = db
      .prepare(
        `SELECT id, category_id, name, file_id, thumbnail_file FROM asset_templates
         WHERE (? = 0 OR category_id = ?)
         ORDER BY position, id LIMIT ? OFFSET ?`,
      )
      .all(categoryId, categoryId, limit, offset) as {
      id: number;
      category_id: number;
      name: string;
      file_id: string;
      thumbnail_file: string;
    }[];
    return {
      assets: rows.map(row => ({
        id: row.id,
        category_id: row.category_id,
        name: row.name,
        file_url: ctx.files.url(row.file_id),
        thumbnail_url: ctx.files.url(row.thumbnail_file),
      })),
    };
  });
}
