import { expect, type Locator } from '@playwright/test';

/** An element's box in the viewport, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The element's box once it has stopped moving: the same box read on two animation frames in a row
 * (a page sliding in, a list scrolling or an expanding row all move it between frames). A pointer
 * aimed at a box read while it moves lands beside the element.
 */
export async function settledBox(target: Locator): Promise<Box> {
  let box: Box | undefined;
  await expect
    .poll(
      async () => {
        box = await target.evaluate(
          (element) =>
            new Promise<Box | undefined>((resolve) => {
              const read = (): Box => {
                const { x, y, width, height } = element.getBoundingClientRect();
                return { x, y, width, height };
              };
              requestAnimationFrame(() => {
                const first = read();
                requestAnimationFrame(() => {
                  const next = read();
                  const still = next.x === first.x && next.y === first.y && next.width === first.width && next.height === first.height;
                  resolve(still && next.width > 0 && next.height > 0 ? next : undefined);
                });
              });
            }),
        );
        return box !== undefined;
      },
      { message: 'the element keeps moving' },
    )
    .toBe(true);
  return box!;
}
