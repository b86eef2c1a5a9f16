import { randomUUID } from '@/platform/uuid';
import {
  MelonMelmodColliderMaterial,
  MelonMelmodColliderShape,
  type MelonMelmodCollider,
} from './types';

/** A new collider: a 0.1 by 0.1 cloth box at the part's centre. */
export function newMelonMelmodCollider(): MelonMelmodCollider {
  // The game expects exactly these members, in this order.
  return {
    Id: { Value: randomUUID(), IsEmpty: false },
    colliderIndex: MelonMelmodColliderShape.box,
    materialIndex: MelonMelmodColliderMaterial.cloth,
    position: { x: 0, y: 0 },
    size: { x: 0.1, y: 0.1 },
    points: [],
    IsTrigger: false,
    IsNull: true,
  };
}
