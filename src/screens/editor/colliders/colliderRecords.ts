// The collider texts of a part as records the panel edits, and back.
import {
  isJsonObject,
  MelonMelmodColliderShape,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/modfile';

/** One collider as the panel holds it: the record parsed from its text. */
export type ColliderRecord = JsonObject;

export interface ColliderPoint extends JsonObject {
  x: number;
  y: number;
}

/**
 * Texts that are not JSON objects stand in the list as empty records, so
 * that the rest can be edited; until the player edits such a record it is
 * written back as the very text it was.
 */
const unreadable = new WeakMap<ColliderRecord, JsonValue>();

/** The records of a part's `collidersJson`; a missing list gives none. */
export function parseColliders(texts: unknown): ColliderRecord[] {
  if (!Array.isArray(texts)) {
    return [];
  }
  return texts.map(text => {
    try {
      if (typeof text === 'string') {
        const record = parseJson(text);
        if (isJsonObject(record)) {
          return record;
        }
      }
    } catch {
      // kept as it was, below
    }
    const stand: ColliderRecord = {};
    unreadable.set(stand, text as JsonValue);
    return stand;
  });
}

const idOf = (record: ColliderRecord): string | undefined => {
  const id = record.Id;
  return isJsonObject(id) && typeof id.Value === 'string'
    ? id.Value
    : undefined;
};

/**
 * The texts of the records, in list order: compact JSON with every member
 * kept in the order it was read (`asRead`, the records as parsed, gives the
 * order of a copy's members, matched by `Id`), members the panel does not
 * know carried over, and numbers in their shortest form.
 */
export function writeColliders(
  records: readonly ColliderRecord[],
  asRead: readonly ColliderRecord[] = [],
): string[] {
  const bases = new Map<string, ColliderRecord>();
  for (const record of asRead) {
    const id = idOf(record);
    if (id !== undefined && !bases.has(id)) {
      bases.set(id, record);
    }
  }
  return records.map(record => {
    if (unreadable.has(record)) {
      return unreadable.get(record) as string;
    }
    const id = idOf(record);
    return stringifyJson(record, id === undefined ? undefined : bases.get(id), {
      shortestNumbers: true,
    });
  });
}

const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A point of a record (position, size); a missing one counts as (0, 0). */
export function pointOf(value: unknown): { x: number; y: number } {
  return isJsonObject(value)
    ? { x: numberOf(value.x), y: numberOf(value.y) }
    : { x: 0, y: 0 };
}

/** A copy of the point member `key` with one coordinate replaced. */
export function withCoordinate(
  record: ColliderRecord,
  key: 'position' | 'size',
  axis: 'x' | 'y',
  value: number,
): ColliderRecord {
  const point = record[key];
  const base = isJsonObject(point) ? point : pointOf(point);
  return { ...record, [key]: { ...base, [axis]: value } };
}

/** The polygon points of a record; none when it has no list. */
export function pointsOf(record: ColliderRecord): JsonValue[] {
  return Array.isArray(record.points) ? record.points : [];
}

/** The points a collider without points gets when it becomes a polygon. */
export const DEFAULT_POLYGON_POINTS: readonly ColliderPoint[] = [
  { x: -0.05, y: 0.05 },
  { x: 0.05, y: 0.05 },
  { x: -0.05, y: -0.05 },
  { x: 0.05, y: -0.05 },
];

/** A copy with the chosen shape; a new polygon gets the default points. */
export function withShape(
  record: ColliderRecord,
  colliderIndex: number,
): ColliderRecord {
  const next: ColliderRecord = { ...record, colliderIndex };
  if (
    colliderIndex === MelonMelmodColliderShape.polygon &&
    pointsOf(record).length === 0
  ) {
    next.points = DEFAULT_POLYGON_POINTS.map(p => ({ ...p }));
  }
  return next;
}

/** A random coordinate in [-0.1, 0.1). */
const randomCoordinate = () =>
  Math.min(-0.1 + Math.random() * 0.2, 0.09999999999999999);

/** A point added by ADD POINT: x and y each random in [-0.1, 0.1). */
export function randomPoint(): ColliderPoint {
  return { x: randomCoordinate(), y: randomCoordinate() };
}
