/** A pin as drawn, px on screen: its box's left and top edges and its width. */
export interface PinBox {
  left: number;
  top: number;
  width: number;
}

/** The part of a pin a finger aims at: its head, the top of its box. */
export const PIN_HEAD_PX = 24;
/** No pin moves further than this from where it belongs. */
export const MAX_SHIFT_PX = 48;

const clash = (a: PinBox, b: PinBox): boolean =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + PIN_HEAD_PX &&
  b.top < a.top + PIN_HEAD_PX;

/**
 * Sideways shifts that keep the heads of pins from covering each other, so every pin keeps a
 * target of its own. Pins are placed in the given order, each as close to its place as it can be;
 * one that finds no free spot within MAX_SHIFT_PX stays where it belongs.
 */
export function spreadPins(pins: readonly PinBox[]): number[] {
  const placed: PinBox[] = [];
  return pins.map((pin) => {
    for (let distance = 0; distance <= MAX_SHIFT_PX; distance += 1) {
      for (const shift of distance === 0 ? [0] : [distance, -distance]) {
        const moved = { ...pin, left: pin.left + shift };
        if (!placed.some((other) => clash(moved, other))) {
          placed.push(moved);
          return shift;
        }
      }
    }
    placed.push(pin);
    return 0;
  });
}
