/** One anchor of the body layout, in game units, y downwards. */
export interface LivingGeoAnchor {
  /** The body part's name; nothing reads it. */
  item: string;
  x: number;
  y: number;
}

/**
 * Where part i of every mod is centred, whatever the mod's type: the head at
 * the origin, the feet below it, the right side at positive x.
 */
export const LivingGeo: readonly LivingGeoAnchor[] = [
  { item: 'head', x: 0, y: 0 },
  { item: 'top_body', x: 0, y: 0.20285 },
  { item: 'middle_body', x: 0, y: 0.37885 },
  { item: 'bottom_body', x: 0, y: 0.55485 },
  { item: 'right_top_foot', x: 0.15, y: 0.9349 },
  { item: 'right_middle_foot', x: 0.15, y: 1.19495 },
  { item: 'right_bottom_foot', x: 0.18, y: 1.3548 },
  { item: 'left_top_foot', x: -0.15, y: 0.9349 },
  { item: 'left_middle_foot', x: -0.15, y: 1.19495 },
  { item: 'left_bottom_foot', x: -0.12, y: 1.3548 },
  { item: 'left_top_arm', x: -0.3, y: 0.28285 },
  { item: 'left_bottom_arm', x: -0.29, y: 0.5407 },
  { item: 'right_top_arm', x: 0.3, y: 0.28285 },
  { item: 'right_bottom_arm', x: 0.31, y: 0.5407 },
];
