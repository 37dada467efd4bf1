/*
 * Checks in a real browser how the task page's app bar looks to a vendor and to a customer, and
 * how description HTML is cleaned and its links opened. Most bar tests go through one helper that
 * renders the bar with both sets of actions, then read the DOM it returns. Two tests first swap a
 * platform service for a mock and put null back in a finally block, so that the mock does not leak
 * into later tests.
 */
import { IonApp, IonPage } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { HTMLText } from '@/modules/comments/html/HTMLText';
import { type BrowserTab, setBrowserTab } from '@/platform/browserTab';
import { type SystemBars, setSystemBars } from '@/platform/statusBar';
import { TaskPageAppBar } from './TaskDetailsPage';

const project = Project.fromJson({ projectId: 2, projectName: 'Globex — Payroll migration' });

/**
 * Hands over both action sets at once, with different labels, so a test can tell from the text
 * which one the bar chose.
 */
async function appBar(vendor: boolean, task: Task) {
  const screen = await render(
    <IonApp>
      <IonPage>
        <TaskPageAppBar
          vendor={vendor}
          task={task}
          project={project}
          tabBar={<div data-testid="tabs">tabs</div>}
          actions={<button type="button">vendor actions</button>}
          customerActions={<button type="button">customer actions</button>}
        />
      </IonPage>
    </IonApp>,
  );
  return screen.container;
}

describe('TaskPageAppBar', () => {
  it("for a vendor user: the task's name over the project's, white, the actions that can switch tabs", async () => {
    const root = await appBar(true, Task.fromJson({ taskId: 203, taskName: 'Confirm pay calendars' }));
    expect(root.querySelector('.tb-task-title__name')?.textContent).toBe('Confirm pay calendars');
    expect(root.querySelector('.tb-task-title__project')?.textContent).toBe('Globex — Payroll migration');
    expect(root.textContent).toContain('vendor actions');
    expect(root.querySelector<HTMLElement>('ion-toolbar')?.style.getPropertyValue('--background')).toBe('#ffffff');
    expect(root.querySelector('[data-testid="tabs"]')).not.toBeNull();
  });

  it("a private task's bar is pale yellow; a task without a name shows an empty first line", async () => {
    const root = await appBar(true, Task.fromJson({ taskId: 203, private: true }));
    // An inline custom property comes back as it was written, so case counts: lower case here,
    // while the status bar call below gets the same yellow in capitals.
    expect(root.querySelector<HTMLElement>('ion-toolbar')?.style.getPropertyValue('--background')).toBe('#fff9d5');
    expect(root.querySelector('.tb-task-title__name')?.textContent).toBe('');
  });

  it('a private task colours the status bar pale yellow with dark icons while it shows, and white again once it goes', async () => {
    const bars = { available: true, setLightStyle: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) } satisfies SystemBars;
    setSystemBars(bars);
    try {
      const screen = await render(
        <IonApp>
          <IonPage>
            <TaskPageAppBar vendor task={Task.fromJson({ taskId: 203, private: true })} project={project} tabBar={null} actions={null} customerActions={null} />
          </IonPage>
        </IonApp>,
      );
      expect(bars.setStyle).toHaveBeenCalledWith('#FFF9D5', 'dark');
      // Checked before unmounting, because the white style is due only once the bar goes away.
      expect(bars.setLightStyle).not.toHaveBeenCalled();
      await screen.unmount();
      expect(bars.setLightStyle).toHaveBeenCalledTimes(1);
    } finally {
      setSystemBars(null);
    }
  });

  it('for a customer: the customer bar titled with the project, its own actions and the tabs', async () => {
    const root = await appBar(false, Task.fromJson({ taskId: 203, taskName: 'Confirm pay calendars' }));
    expect(root.querySelector('.tb-task-title')).toBeNull();
    expect(root.querySelector('ion-title')?.textContent).toBe('Globex — Payroll migration');
    expect(root.textContent).toContain('customer actions');
    expect(root.textContent).not.toContain('vendor actions');
    expect(root.querySelector('[data-testid="tabs"]')).not.toBeNull();
  });
});

describe('the description, through HTMLText', () => {
  it('drops scripts, handlers and script links, and opens a link outside the app', async () => {
    const open = vi.fn(async () => undefined);
    setBrowserTab({ open, openForSignIn: vi.fn(), closeSignIn: vi.fn() } as BrowserTab);
    try {
      // Each part tries one route: an inline handler, a script element, a failing image's handler,
      // a script link and a form, beside bold text and a plain link that must survive.
      const html =
        '<p onclick="alert(1)">Hi <b>there</b></p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true"><a href="javascript:alert(1)">bad</a> <a href="https://docs.example/guide">guide</a><form><input name="q"></form>';
      const screen = await render(<HTMLText html={html} />);
      const root = screen.container;
      expect(root.querySelector('script, form, input, [onclick], [onerror]')).toBeNull();
      expect(root.querySelector('b')?.textContent).toBe('there');
      // The script link must lose its whole anchor: one that merely lost its href would add null
      // to this list and fail the comparison.
      expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://docs.example/guide']);
      (root.querySelector('a[href^="https"]') as HTMLElement).click();
      expect(open).toHaveBeenCalledWith('https://docs.example/guide');
      // Both the script and the image's handler would set this flag, so undefined means neither
      // has run by now.
      expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
      // The click reached the mock only; the page itself stayed where it was.
      expect(window.location.href).not.toContain('docs.example');
    } finally {
      setBrowserTab(null);
    }
  });
});
