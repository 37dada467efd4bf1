// What waits for the first screen: code a tap away from it needs, fetched once its content has painted.

let painted = false;
const waiting: Array<() => void> = [];

/** Runs `task` once the first screen's content has painted; at once when it already has. */
export function afterFirstScreen(task: () => void): void {
  if (painted) task();
  else waiting.push(task);
}

/**
 * Said by the first screen (the Home) once its content, or its error, has painted; later calls do
 * nothing. The tasks that waited run one per task of the page, so that none of them, and not all of
 * them together, holds the page up as one long task.
 */
export function firstScreenPainted(): void {
  if (painted) return;
  painted = true;
  for (const task of waiting.splice(0)) setTimeout(task, 0);
}
