// Where the scene draws parts and colliders, in screen points before the
// zoom area's own scale. One game unit is 256 points; part anchors have y
// downwards, collider coordinates y upwards from the centre of the picture.
import { MelonMelmodColliderShape } from '@/modfile';
import { LivingGeo } from './LivingGeo';

export const POINTS_PER_UNIT = 256;

/** Side of a collider handle. */
export const HANDLE_SIZE = 8;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Points per texture pixel. A `pixelsPerUnit` that gives no size (0, which
 * the texture panel stores while its field is empty, a negative number or
 * no number at all) gives 0: the picture has no size until it is set.
 */
export function pointsPerPixel(pixelsPerUnit: unknown): number {
  return typeof pixelsPerUnit === 'number' &&
    Number.isFinite(pixelsPerUnit) &&
    pixelsPerUnit > 0
    ? POINTS_PER_UNIT / pixelsPerUnit
    : 0;
}

/**
 * The anchor of part `index`, in points from the scene origin. The body
 * layout has 14 anchors; parts beyond them stand at the origin, like the
 * head, so they can still be seen and selected.
 */
export function partAnchor(index: number): { x: number; y: number } {
  const anchor = LivingGeo[index] ?? LivingGeo[0];
  return { x: anchor.x * POINTS_PER_UNIT, y: anchor.y * POINTS_PER_UNIT };
}

/** The picture's box: its size in pixels, centred on the part's anchor. */
export function partBox(
  index: number,
  pixelWidth: number,
  pixelHeight: number,
  pixelsPerUnit: unknown,
): Box {
  const scale = pointsPerPixel(pixelsPerUnit);
  const width = pixelWidth * scale;
  const height = pixelHeight * scale;
  const anchor = partAnchor(index);
  return {
    left: anchor.x - width / 2,
    top: anchor.y - height / 2,
    width,
    height,
  };
}

export interface ColliderOutline extends Box {
  borderRadius: number;
}

export interface ColliderHandle {
  /** Centre of the handle, in points from the centre of the picture. */
  x: number;
  y: number;
  /** Polygons number their handles from 1. */
  label?: string;
}

export interface ColliderGeometry {
  outline: ColliderOutline | null;
  handles: ColliderHandle[];
}

const NOTHING: ColliderGeometry = { outline: null, handles: [] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A point of the record; a missing or broken one counts as (0, 0). */
function pointOf(value: unknown): { x: number; y: number } {
  return isRecord(value)
    ? { x: numberOf(value.x), y: numberOf(value.y) }
    : { x: 0, y: 0 };
}

/** A collider point (game units, y up) as points from the picture's centre. */
const toScreen = (x: number, y: number) => ({
  x: x * POINTS_PER_UNIT,
  y: -y * POINTS_PER_UNIT,
});

/**
 * The outline and handles of one collider, from its JSON text. A text that
 * is not a JSON object draws nothing; a missing `position` or `size` counts
 * as (0, 0), missing polygon `points` as none.
 */
export function colliderGeometry(text: string): ColliderGeometry {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return NOTHING;
  }
  if (!isRecord(record)) {
    return NOTHING;
  }
  const p = pointOf(record.position);
  const s = pointOf(record.size);
  const W = s.x * POINTS_PER_UNIT;
  const H = s.y * POINTS_PER_UNIT;
  const centre = toScreen(p.x, p.y);
  // The 2-point line runs centred on the edge: the frame is 1 point larger
  // on every side.
  const frame = (width: number, height: number, borderRadius: number) => ({
    left: centre.x - width / 2 - 1,
    top: centre.y - height / 2 - 1,
    width: width + 2,
    height: height + 2,
    borderRadius,
  });
  const handlesAt = (points: [number, number][]) =>
    points.map(([x, y]) => toScreen(x, y));

  switch (record.colliderIndex) {
    case MelonMelmodColliderShape.box:
      return {
        outline: frame(W, H, 0),
        handles: handlesAt([
          [p.x - s.x / 2, p.y + s.y / 2],
          [p.x, p.y + s.y / 2],
          [p.x + s.x / 2, p.y + s.y / 2],
          [p.x + s.x / 2, p.y],
          [p.x + s.x / 2, p.y - s.y / 2],
          [p.x, p.y - s.y / 2],
          [p.x - s.x / 2, p.y - s.y / 2],
          [p.x - s.x / 2, p.y],
        ]),
      };
    case MelonMelmodColliderShape.circle:
      // size.x is the circle's diameter; size.y plays no part.
      return {
        outline: frame(W, W, W / 2),
        handles: handlesAt([
          [p.x, p.y + s.x / 2],
          [p.x + s.x / 2, p.y],
          [p.x, p.y - s.x / 2],
          [p.x - s.x / 2, p.y],
        ]),
      };
    case MelonMelmodColliderShape.capsule:
      return {
        outline: frame(W, H, (Math.min(s.x, s.y) * POINTS_PER_UNIT) / 2),
        handles: handlesAt([
          [p.x, p.y + s.y / 2],
          [p.x + s.x / 2, p.y],
          [p.x, p.y - s.y / 2],
          [p.x - s.x / 2, p.y],
        ]),
      };
    case MelonMelmodColliderShape.polygon: {
      // Each point is from the picture's centre; position is not added.
      const points = Array.isArray(record.points) ? record.points : [];
      return {
        outline: null,
        handles: points.map((point, i) => {
          const { x, y } = pointOf(point);
          return { ...toScreen(x, y), label: String(i + 1) };
        }),
      };
    }
    default:
      return NOTHING;
  }
}
