import { MelonMelmodColliderColors } from '../scene/MelonMelmodColliderColors';

/**
 * The frame colour of the texture panel of part i: the very table that
 * colours collider i in the scene, so a part and its colliders match.
 */
export const ColorsForCollider: readonly string[] = MelonMelmodColliderColors;
