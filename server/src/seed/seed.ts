/**
 * The data a fresh server starts with: users who follow each other, content
 * categories with a catalogue of mods (more than a page in the first),
 * community posts with comments, replies and reactions, and asset templates.
 * It runs once, on a database without users.
 */
import type { Context } from '../context';
import { hashPassword } from '../passwords';
import { framed, hex, palettes, sprite, type SpriteKind } from './pictures';
import { catalogueArchive, melmod, type ModPlan } from './mods';
import { Random } from './random';

/**
 * Name, the part of the email before the @, and the profile text. The first entry is special: it
 * may follow up to nine others, owns about half of the catalogue and publishes no community posts.
 */
const USERS = [
  ['Vantrelo Team', 'team', 'The people who keep the catalogue tidy.'],
  ['MelonMaker', 'melonmaker', 'I make melons. Lots of melons.'],
  ['PixelPete', 'pixelpete', 'Pixel art and tiny machines.'],
  ['RagdollRita', 'ragdollrita', ''],
  ['BoomSmith', 'boomsmith', 'Explosives expert. Stand back.'],
  ['QuietFox', 'quietfox', 'Mostly lurking, sometimes building.'],
  ['NeonByte', 'neonbyte', 'Everything glows.'],
  ['Tinkerer', 'tinkerer', ''],
  ['GearHead', 'gearhead', 'Cars, trucks and anything with wheels.'],
  ['SandboxSam', 'sandboxsam', 'Playing since the first version.'],
] as const;

/**
 * The recipe for one catalogue category. `type`, `category` and `modType` go unchanged into the
 * plan of each of its mods.
 */
interface CategorySeed {
  name: string;
  /**
   * Must not exceed the number of adjectives times nouns, since titles are drawn without repeats;
   * with more, `sample` just returns fewer.
   */
  count: number;
  /**
   * The first sprite is used for the category thumbnail; mods pick any of them.
   */
  sprites: SpriteKind[];
  nouns: string[];
  type: string;
  category: string;
  modType: ModPlan['modType'];
}

/**
 * The order matters: the index is stored as the position and also selects the thumbnail colour.
 */
const CATEGORIES: CategorySeed[] = [
  {
    name: 'Living',
    count: 26,
    sprites: ['creature', 'melon'],
    nouns: ['Melon', 'Robot', 'Knight', 'Zombie', 'Alien', 'Pumpkin'],
    type: 'Living',
    category: 'Living',
    modType: 1,
  },
  {
    name: 'Weapons',
    count: 9,
    sprites: ['sword', 'gun', 'bomb'],
    nouns: ['Sword', 'Blaster', 'Rifle', 'Grenade', 'Axe'],
    type: 'Ranged weapons',
    category: 'Firearms',
    modType: 2,
  },
  {
    name: 'Vehicles',
    count: 7,
    sprites: ['car'],
    nouns: ['Car', 'Truck', 'Buggy', 'Racer'],
    type: 'Misc',
    category: 'Other',
    modType: 0,
  },
  {
    name: 'Machines',
    count: 6,
    sprites: ['machine', 'crate'],
    nouns: ['Generator', 'Crate', 'Piston', 'Reactor'],
    type: 'Misc',
    category: 'Build',
    modType: 0,
  },
];

/**
 * Joined with the nouns into titles: 16 adjectives and 6 nouns give 96 to draw from. Changing the
 * length also shifts the random draws that follow.
 */
const ADJECTIVES = [
  'Rusty',
  'Golden',
  'Tiny',
  'Giant',
  'Neon',
  'Frozen',
  'Ancient',
  'Turbo',
  'Pixel',
  'Shadow',
  'Royal',
  'Wild',
  'Silent',
  'Crystal',
  'Lava',
  'Cyber',
];

/**
 * The empty text is deliberate data: posts that draw it are stored with an empty description.
 */
const DESCRIPTIONS = [
  'Works with the latest version of the game. Have fun!',
  'My first mod, feedback welcome.',
  'Hand-drawn textures, custom colliders and a lot of love.',
  'Pack with a few variations inside. Pick your favourite.',
  '',
  'Made for the weekly building challenge.',
];

const COMMENTS = [
  'This is amazing!',
  'Works great, thanks for sharing.',
  'Could you make a bigger version?',
  'The textures look so clean.',
  'Does it work on the newest update?',
  'My favourite mod this week.',
  'Ha, I love the colliders on this one.',
  'Downloaded it twice by accident, still great.',
];

const REPLIES = [
  'Thank you!',
  'Yes, it does.',
  'Working on it!',
  'Totally agree.',
  'Glad you like it.',
];

/**
 * Each template is its name, the sprite to draw and a plan. Seeding replaces the plan's `sprite`
 * and `color` with the second item and a colour from the position, so only the plan's other fields
 * reach the mod.
 */
const ASSET_CATEGORIES: {
  name: string;
  templates: [string, SpriteKind, ModPlan][];
}[] = [
  {
    name: 'Living',
    templates: ['Human', 'Melon', 'Android', 'Gorse'].map(name => [
      name,
      name === 'Melon' ? 'melon' : 'creature',
      {
        name,
        type: 'Living',
        category: 'Living',
        modType: 1,
        sprite: 'creature',
        color: 0,
      },
    ]),
  },
  {
    name: 'Weapons',
    templates: ['Pistol', 'Rifle', 'Knife', 'Club', 'Grenade'].map(name => [
      name,
      name === 'Knife' || name === 'Club'
        ? 'sword'
        : name === 'Grenade'
          ? 'bomb'
          : 'gun',
      {
        name,
        type:
          name === 'Knife' || name === 'Club'
            ? 'Melee weapons'
            : 'Ranged weapons',
        category:
          name === 'Knife'
            ? 'Stabbing'
            : name === 'Club'
              ? 'Blunt'
              : 'Firearms',
        modType: name === 'Pistol' || name === 'Rifle' ? 2 : 0,
        sprite: 'gun',
        color: 3,
      },
    ]),
  },
  {
    name: 'Misc',
    templates: ['Crate', 'Barrel', 'Machine'].map(name => [
      name,
      name === 'Machine' ? 'machine' : 'crate',
      {
        name,
        type: 'Misc',
        category: 'Other',
        modType: 0,
        sprite: 'crate',
        color: 5,
      },
    ]),
  },
];

const HOUR = 3600_000;

/**
 * Fills the database and resolves to true, or to false without touching anything when a user
 * already exists. Hashing comes first, then one transaction inserts users, follows, catalogue,
 * community posts, profile activity and templates, in that order, since later rows need the ids of
 * earlier ones.
 */
export async function seedIfEmpty(ctx: Context): Promise<boolean> {
  const { db } = ctx;
  if (db.prepare('SELECT COUNT(*) FROM users').pluck().get()) {
    return false;
  }
  // One generator with a fixed seed feeds every draw below, so adding, removing or moving a draw
  // changes everything seeded after it. Dates still differ between runs, as they count back from
  // the current time.
  const random = new Random(20250101);
  // Read once, so that all ages are measured from the same moment.
  const start = Date.now();
  const at = (hoursAgo: number) => new Date(start - hoursAgo * HOUR);
  const iso = (hoursAgo: number) => at(hoursAgo).toISOString();
  const save = (bytes: Uint8Array, name: string, type: string) =>
    ctx.files.save(bytes, name, type);

  // Done before the transaction because its callback runs synchronously and cannot await. The
  // results line up with USERS by index.
  const hashes = await Promise.all(
    USERS.map(() => hashPassword(ctx.settings.seedPassword)),
  );

  // All rows commit together. If something throws, the inserts are rolled back and the users table
  // stays empty, so a later start can seed again.
  db.transaction(() => {
    // Users: most with a built-in avatar picture, named after its key.
    const userIds = USERS.map(([name, slug, about], i) => {
      // Every fourth user, here indexes 3 and 7, has no avatar, which gives the app that case to
      // show. File names repeat after eight: index 8 is avatar_01 again.
      const avatar =
        i % 4 === 3
          ? null
          : save(
              framed(
                sprite('creature', palettes[i % palettes.length], random),
                64,
                hex('#2B2B2B'),
              ),
              `avatar_${String((i % 8) + 1).padStart(2, '0')}.png`,
              'image/png',
            );
      // Each user is an hour newer than the one before, so creation dates follow the ids without
      // the reordering done at the end for other tables.
      const info = db
        .prepare(
          `INSERT INTO users (email, name, password_hash, avatar_file, about_me, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          `${slug}@example.com`,
          name,
          hashes[i],
          avatar,
          about,
          iso(2000 - i),
        );
      return Number(info.lastInsertRowid);
    });
    const someone = () => random.pick(userIds);

    // Users are taken out of their own candidate list, so nobody follows themselves, and `sample`
    // returns no one twice. The upper limit of 9 for the first user is everyone else.
    userIds.forEach((follower, i) => {
      random
        .sample(
          userIds.filter(id => id !== follower),
          random.int(1, i === 0 ? 9 : 5),
        )
        .forEach(followed =>
          db
            .prepare(
              'INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)',
            )
            .run(follower, followed, iso(random.int(1, 900))),
        );
    });

    // Adds one reaction per liker to the row named by `target` and `id`. Reaction 1 dominates:
    // half the draws give it outright and the rest spread over 1 to 7, so it comes up about 57
    // percent of the time.
    const like = (target: string, id: number, likers: number[]) =>
      likers.forEach(liker =>
        db
          .prepare(
            `INSERT OR IGNORE INTO likes (liker_id, target_type, target_id, reaction_id, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(
            liker,
            target,
            id,
            random.chance(0.5) ? 1 : random.int(1, 7),
            iso(random.int(1, 300)),
          ),
      );
    // Returns the new id, which `conversation` needs to attach reactions and replies to the
    // comment.
    const comment = (
      target: string,
      id: number,
      sender: number,
      body: string,
      hoursAgo: number,
    ) =>
      Number(
        db
          .prepare(
            'INSERT INTO comments (sender_id, target_type, target_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(sender, target, id, body, iso(hoursAgo)).lastInsertRowid,
      );
    /** A few comments, some with replies that mention whom they answer. */
    const conversation = (target: string, id: number, count: number) => {
      for (let c = 0; c < count; c++) {
        const sender = someone();
        // At least 20 hours back, so that up to four replies, each an hour later than the last,
        // still lie in the past: 20 is followed by 19, 18, 17 and 16.
        const hoursAgo = random.int(20, 400);
        const top = comment(
          target,
          id,
          sender,
          random.pick(COMMENTS),
          hoursAgo,
        );
        like('comment', top, random.sample(userIds, random.int(0, 4)));
        const replies = random.chance(0.5) ? random.int(1, 4) : 0;
        for (let r = 0; r < replies; r++) {
          const reply = comment(
            'comment',
            top,
            someone(),
            `@user_${sender} ${random.pick(REPLIES)}`,
            hoursAgo - r - 1,
          );
          like('comment', reply, random.sample(userIds, random.int(0, 2)));
        }
      }
    };

    // Catalogue: categories with thumbnails and ZIP downloads.
    let hoursAgo = 1;
    // `hoursAgo` runs on across the categories, so each catalogue post is 2 to 30 hours older than
    // the one inserted before it. That is the reverse of id order, which the last step of the
    // transaction puts right.
    CATEGORIES.forEach((category, position) => {
      const thumbnail = save(
        framed(
          sprite(category.sprites[0], palettes[position * 3], random),
          128,
          hex('#2B2B2B'),
          palettes[position * 3],
        ),
        `${category.name}.png`,
        'image/png',
      );
      const categoryId = Number(
        db
          .prepare(
            'INSERT INTO content_categories (name, thumbnail_file, position) VALUES (?, ?, ?)',
          )
          .run(category.name, thumbnail, position).lastInsertRowid,
      );
      // Drawn without repeats, so titles differ within a category; the first takes 26 of its 96
      // combinations.
      const titles = random.sample(
        ADJECTIVES.flatMap(adjective =>
          category.nouns.map(noun => `${adjective} ${noun}`),
        ),
        category.count,
      );
      titles.forEach((title, i) => {
        // Draws a sprite and a colour on each call, so two plans of one post can look different.
        const plan = (name: string): ModPlan => ({
          name,
          type: category.type,
          category: category.category,
          modType: category.modType,
          sprite: random.pick(category.sprites),
          color: random.int(0, palettes.length - 1),
        });
        const when = at(hoursAgo);
        // Posts whose index divides by four get no extras, because that archive layout holds only
        // the main mod. The others get one or two, named after the title so that their paths do
        // not collide.
        const extras = Array.from(
          { length: i % 4 === 0 ? 0 : random.int(1, 2) },
          (_, n) => plan(`${title} ${['Mk II', 'Mini', 'Deluxe'][n]}`),
        );
        // The index doubles as the layout, so the four folder arrangements take turns within each
        // category.
        const archive = catalogueArchive(
          [plan(title), ...extras],
          i,
          random,
          when,
        );
        // The draws among the arguments run in the order written, so reordering them changes the
        // seeded values. The first post of a category may reach 1500 downloads, the others 400.
        const info = db
          .prepare(
            `INSERT INTO posts (kind, category_id, user_id, title, description, thumbnail_file, file_id, downloads_count, created_at, updated_at)
             VALUES ('catalogue', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            categoryId,
            random.chance(0.5) ? userIds[0] : someone(),
            title,
            random.pick(DESCRIPTIONS),
            save(archive.icon, `${title}.png`, 'image/png'),
            save(archive.bytes, `${title}.zip`, 'application/zip'),
            random.int(0, i === 0 ? 1500 : 400),
            when.toISOString(),
            when.toISOString(),
          );
        const postId = Number(info.lastInsertRowid);
        like('post', postId, random.sample(userIds, random.int(0, 8)));
        conversation('post', postId, random.int(0, 3));
        hoursAgo += random.int(2, 30);
      });
    });

    // Community: works published by the users, each a .melmod.
    const communityTitles = random.sample(
      ADJECTIVES.flatMap(adjective =>
        ['Melon', 'Tank', 'Catapult', 'Dragon', 'Lamp', 'Boat'].map(
          noun => `${adjective} ${noun}`,
        ),
      ),
      24,
    );
    communityTitles.forEach((title, i) => {
      // Drawn independently for each post, so these dates do not follow the ids until the final
      // step.
      const when = at(random.int(1, 700));
      const kind = random.pick<SpriteKind>([
        'creature',
        'melon',
        'car',
        'machine',
        'bomb',
        'gun',
      ]);
      // Only a creature becomes a living mod, with three parts and the extra textures; the other
      // kinds, the gun included, are built as modType 0.
      const mod = melmod(
        {
          name: title,
          type: kind === 'creature' ? 'Living' : 'Misc',
          category: kind === 'creature' ? 'Living' : 'Other',
          modType: kind === 'creature' ? 1 : 0,
          sprite: kind,
          color: random.int(0, palettes.length - 1),
        },
        random,
        when,
      );
      // Authors rotate through everyone but the first user: with ten users, index 9 comes back to
      // userIds[1]. `category_id` is left out, as community posts belong to no category.
      const info = db
        .prepare(
          `INSERT INTO posts (kind, user_id, title, description, thumbnail_file, file_id, downloads_count, created_at, updated_at)
           VALUES ('community', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userIds[1 + (i % (userIds.length - 1))],
          title,
          random.pick(DESCRIPTIONS),
          save(mod.icon, `${title}.png`, 'image/png'),
          save(mod.bytes, `${title}.melmod`, 'application/octet-stream'),
          random.int(0, 300),
          when.toISOString(),
          when.toISOString(),
        );
      const postId = Number(info.lastInsertRowid);
      like('post', postId, random.sample(userIds, random.int(0, 9)));
      conversation('post', postId, random.int(0, 5));
    });

    // Profiles get reactions and comments too.
    userIds.forEach(id => {
      // The profile's owner is taken out of the candidates, so no one reacts to themselves; the
      // comments below have no such filter.
      like(
        'user',
        id,
        random.sample(
          userIds.filter(other => other !== id),
          random.int(0, 6),
        ),
      );
      conversation('user', id, random.int(0, 3));
    });

    // Asset templates.
    ASSET_CATEGORIES.forEach((category, position) => {
      const categoryId = Number(
        db
          .prepare(
            'INSERT INTO asset_categories (name, position) VALUES (?, ?)',
          )
          .run(category.name, position).lastInsertRowid,
      );
      // The loop index is stored as the template's position, so the order of the list above is
      // kept.
      category.templates.forEach(([name, kind, plan], i) => {
        // Colours step on from one template to the next: the second in the second category gets 1
        // * 4 + 1 = 5. The fixed age of 5000 hours makes the mods older than any seeded user.
        const mod = melmod(
          { ...plan, sprite: kind, color: position * 4 + i },
          random,
          at(5000),
        );
        db.prepare(
          `INSERT INTO asset_templates (category_id, name, file_id, thumbnail_file, position)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(
          categoryId,
          name,
          save(mod.bytes, `${name}.melmod`, 'application/octet-stream'),
          save(mod.icon, `${name}.png`, 'image/png'),
          i,
        );
      });
    });

    // The dates drawn above follow the order of ids, as later ones do.
    (['posts', 'comments', 'likes'] as const).forEach(table => {
      // Takes a table's dates, sorts them and hands them back in id order. Ids 1, 2 and 3 dated 5,
      // 3 and 8 hours ago end up 8, 5 and 3 hours ago. The set of dates stays the same; only their
      // owners change.
      const rows = db
        .prepare(`SELECT id, created_at FROM ${table} ORDER BY id`)
        .all() as { id: number; created_at: string }[];
      // Plain text sorting is enough, because these ISO strings are all UTC and equally long.
      const dates = rows.map(row => row.created_at).sort();
      // Posts also carry `updated_at`, which is moved along so that it does not fall before
      // `created_at`.
      const update = db.prepare(
        table === 'posts'
          ? 'UPDATE posts SET created_at = @date, updated_at = @date WHERE id = @id'
          : `UPDATE ${table} SET created_at = @date WHERE id = @id`,
      );
      rows.forEach((row, i) => update.run({ id: row.id, date: dates[i] }));
    });
  })();
  return true;
}
