/*
 * Checks in a browser that useFrameState folds a burst of bloc states into a single render with
 * the newest one.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Bloc, seedBlocState } from '@/core/bloc/Bloc';
import { useFrameState } from './TaskListBody';

class Counter extends Bloc<never, number> {
  constructor() {
    super(0);
  }
}

/**
 * Waits two frames, so that a state set in the first has time to render.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('useFrameState', () => {
  it('renders once for a burst of 200 states, with the newest', async () => {
    const bloc = new Counter();
    const renders: number[] = [];
    function Probe() {
      const state = useFrameState(bloc);
      renders.push(state);
      return <span data-testid="state">{state}</span>;
    }
    const screen = await render(<Probe />);
    await nextFrame();
    // Counted after mounting has settled; the loop then runs synchronously, so no frame can fall
    // between the 200 states.
    const before = renders.length;
    for (let i = 1; i <= 200; i++) seedBlocState(bloc, i);
    await nextFrame();
    await nextFrame();
    expect(renders.length - before).toBe(1);
    expect(renders.at(-1)).toBe(200);
    await expect.element(screen.getByTestId('state')).toHaveTextContent('200');
  });
});
