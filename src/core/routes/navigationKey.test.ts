/*
 * Exercises the root navigator against an in-memory router whose last stack entry is the location
 * on screen. A navigation passes through the real route table, reaches the router as canonical
 * text, and the router reports the new location back through `locationChanged`. That report
 * settles pending pushes, so each test must bind the router before it navigates. Most tests then
 * compare the recorded router calls or the value a push resolves with.
 */
import { describe, expect, it } from 'vitest';
import { RootNavigator, type RouterBinding } from './navigationKey';
import { TaskPageRoute } from './routes';

/** A router that keeps a plain stack of locations. */
class StackRouter implements RouterBinding {
  /**
   * Holds navigations in the order they reached the router; pops are not recorded.
   */
  readonly calls: string[] = [];
  constructor(
    readonly navigator: RootNavigator,
    readonly stack: string[] = ['/home'],
  ) {}
  /**
   * Must run after the stack has changed, since the navigator compares the reported location with
   * the origin of each pending push.
   */
  #show(): void {
    this.navigator.locationChanged(this.currentLocation());
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
    // Swaps only the top entry, so the depth, and with it `canPop`, stays the same.
    this.stack.splice(-1, 1, location);
    this.#show();
  }
  push(location: string): void {
    this.calls.push(`push ${location}`);
    this.stack.push(location);
    this.#show();
  }
  pushReplacement(location: string): void {
    this.calls.push(`replace ${location}`);
    this.stack.splice(-1, 1, location);
    this.#show();
  }
  pop(): void {
    this.stack.pop();
    this.#show();
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  currentLocation(): string {
    return this.stack[this.stack.length - 1];
  }
}

/**
 * Without `stack`, the router starts on "/home", with an array of its own for each call.
 */
function mounted(stack?: string[]) {
  const navigator = new RootNavigator();
  const router = new StackRouter(navigator, stack);
  const unbind = navigator.bind(router);
  return { navigator, router, unbind };
}

describe('RootNavigator', () => {
  it.each([
    ['a place of the app, written canonically', '/projects/12', 'go /projects/12/board'],
    ['an unknown path', '/no/such/place', 'go /home'],
    ['another host', '//evil.example/projects/1/board', 'go /home'],
    ['a place with foreign query values', '/projects/1/taskDetails/2?token=secret', 'go /projects/1/taskDetails/2'],
    ['a push message’s task tab, written without encoding', '/projects/1/taskDetails/2?$tab=chat', 'go /projects/1/taskDetails/2?%24tab=chat'],
  ])('goes to %s', (_case, location, call) => {
    const { navigator, router } = mounted(['/tasks']);
    navigator.navigate(location);
    expect(router.calls).toEqual([call]);
  });

  // "/projects/12" redirects to "/projects/12/board", which equals the current location, so the
  // router is not called.
  it('does not navigate again to the location on screen', () => {
    const { navigator, router } = mounted(['/projects/12/board']);
    navigator.go('/projects/12');
    expect(router.calls).toEqual([]);
  });

  // "x" fails the integer read, which gives a null location and so the fallback to "/home".
  it('opens a project by name on its board, and a malformed id on "/home"', () => {
    const { navigator, router } = mounted(['/tasks']);
    navigator.navigateNamed('VendorProjectPage', { projectId: '7' });
    navigator.navigateNamed('VendorProjectPage', { projectId: 'x' });
    expect(router.calls).toEqual(['go /projects/7/board', 'go /home']);
  });

  it('resolves a push with the value its page is closed with', async () => {
    const { navigator, router } = mounted();
    // The push reaches the router synchronously, so the new location can be checked before the
    // promise is awaited.
    const result = new TaskPageRoute(1, 2).push<string>(navigator);
    expect(router.currentLocation()).toBe('/projects/1/taskDetails/2');
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('resolves a push with nothing when its page is left without a value, and only then', async () => {
    const { navigator, router } = mounted();
    let settled = false;
    const result = navigator.push('/projects/1/taskDetails/2').then((value) => {
      settled = true;
      return value;
    });
    // Going straight to the router adds no pending push; the pop after it returns to task 2, not
    // to the origin "/home", so the first push stays open.
    router.push('/projects/1/taskDetails/3');
    router.pop();
    // Lets queued promise callbacks run, so an early settlement would show in `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('drops navigations while no router is mounted and settles pending pushes when it unmounts', async () => {
    const { navigator, router, unbind } = mounted();
    const pending = navigator.push('/tasks');
    unbind();
    await expect(pending).resolves.toBeUndefined();
    navigator.go('/timesheets');
    expect(navigator.canPop()).toBe(false);
    expect(router.calls).toEqual(['push /tasks']);
  });

  it('forgets the overlay context of the screen when its router unmounts', () => {
    const { navigator, unbind } = mounted();
    navigator.context = { presentSheet: async () => undefined, presentToast: async () => undefined, presentAlert: async () => undefined };
    unbind();
    expect(navigator.context).toBeNull();
  });

  // A router mounted again (as React's strict mode does) takes over before the first one lets go.
  it('keeps the newer router when the one it replaced unmounts late', () => {
    const { navigator, unbind: unbindFirst } = mounted();
    const second = new StackRouter(navigator, ['/tasks']);
    navigator.bind(second);
    // The first unbind finds another router bound and leaves it in place.
    unbindFirst();
    expect(navigator.isMounted).toBe(true);
    navigator.go('/timesheets');
    expect(second.calls).toEqual(['go /timesheets']);
  });

  it('keeps the in-memory values of a navigation for the page at that location', () => {
    const { navigator } = mounted();
    // The values are stored under the canonical location, so the lookup needs that exact text,
    // with "+" for the space. The promise stays pending because nothing is popped.
    void navigator.push('/home/task-list?title=Due+today', { type: 'dueToday' });
    expect(navigator.extraFor('/home/task-list?title=Due+today')).toEqual({ type: 'dueToday' });
    expect(navigator.extraFor('/tasks')).toEqual({});
  });
});
