import { ColorsForCollider } from './ColorsForCollider';

/** A random colour "rgb(r,g,b)", each channel a whole number from 90 to 255. */
export function getRandomRgb(): string {
  const channel = () => Math.floor(Math.random() * 166 + 90);
  return `rgb(${channel()},${channel()},${channel()})`;
}

/** The frame of part `index`: its table colour, or a random one beyond it. */
export function partFrameColor(index: number): string {
  return ColorsForCollider[index] ?? getRandomRgb();
}
