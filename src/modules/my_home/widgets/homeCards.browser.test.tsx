/*
 * Renders summary cards and the empty state in a browser and checks them through the DOM. Home
 * cards are built around a real `HomeBloc` whose data functions are stubs, with its `add` spied
 * on, so the rating tests can follow a tap on a star through the sheet to the event that leaves
 * once the sheet has closed. Tests await the render and then a visible text or button before they
 * query the document directly, because those direct queries read the DOM once and do not retry.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { FieldsRepo } from '@/core/repo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { Assets } from '@/gen/assets';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { HomeRatingEvent } from '@/modules/my_home/bloc/HomeEvent';
import { task } from '@/modules/my_home/testing/homeTasks';
import { DefaultOrder, DueDateOrder, groupLooks, type HomeGroupKey } from '@/modules/my_home/utils/homeGrouping';
import { EmptyState } from '@/modules/vendor_page/widgets/EmptyState';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { pinClock } from '@/test/clock';
import { HomeSummaryCard } from './HomeSummaryCard';

/**
 * Taken while the module loads, before any test runs; the due date test derives its years from it,
 * so its expectations do not depend on the year the suite runs in.
 */
const TODAY = pinClock();

/**
 * Synchronous on purpose: it hands back the spy together with the pending render, so a caller must
 * await `rendered` before it looks at the page.
 */
function setUp(children: (bloc: HomeBloc) => ReactNode) {
  const bloc = new HomeBloc({
    getMyTasks: async () => [],
    getRatingTasks: async () => [],
    getMyCompanyTasks: async () => [],
    addRating: async (rating) => rating,
  });
  // `spyOn` records calls but still runs the real `add`, so a rating event goes on into the bloc,
  // where the stubs above stand in for the data source.
  const add = vi.spyOn(bloc, 'add');
  // The empty repo satisfies the type alone: calling one of its methods would throw. The pusher
  // needs a callable `listenToEventAndAction`, which does nothing.
  const fields = new FieldsBloc({} as FieldsRepo, { listenToEventAndAction: () => undefined } as unknown as IPusherContract);
  // `RateLinkWidget` takes its bloc from the dependencies, so the spied instance has to be the one
  // passed here; with another bloc the spy would see no rating.
  const dependencies = new AppDependencies(new NotifierContainer(), { homeBloc: bloc });
  return {
    add,
    rendered: renderWithOverlays(
      <AppDependenciesProvider dependencies={dependencies}>
        <FieldsBlocProvider bloc={fields}>{children(bloc)}</FieldsBlocProvider>
      </AppDependenciesProvider>,
    ),
  };
}

/**
 * Builds a card of `count` tasks. A numeric key takes the icon and title of the "later" group
 * whatever its value, while the key itself still reaches the card as `type`; other keys look up
 * their own entry.
 */
const card = (count: number, type: HomeGroupKey = DueDateOrder.later, json: (i: number) => Record<string, number | string> = () => ({})) => {
  const looks = typeof type === 'number' ? groupLooks.later : groupLooks[type];
  // Tasks are numbered from 1, and `json` receives that same number, so a callback that reads from
  // an array has to subtract one.
  const tasks = Array.from({ length: count }, (_, i) => task(i + 1, json(i + 1)));
  return <HomeSummaryCard icon={looks.icon} title={looks.title} tasks={tasks} type={type} />;
};

/**
 * A function rather than a constant, so the document is queried when a test asks, after its card
 * has rendered.
 */
const rows = () => document.querySelectorAll('[data-testid="home-task-row"]');
const dividers = () => document.querySelectorAll('.tb-home-card__divider');

describe('HomeSummaryCard', () => {
  // Five is the largest count shown in full. Dividers stand between rows, so 5 rows have 5 - 1 =
  // 4.
  it('shows 5 tasks as 5 rows with 4 dividers and no "See all"', async () => {
    await setUp(() => card(5)).rendered;
    await expect.element(page.getByRole('heading', { name: 'Due later • 5' })).toBeVisible();
    expect(rows()).toHaveLength(5);
    expect(dividers()).toHaveLength(4);
    expect(document.querySelector('[data-testid="home-see-all"]')).toBeNull();
  });

  // One task past the limit: the rows stop at 5 while the heading still counts all 6.
  it('shows 6 tasks as 5 rows with 4 dividers, "See all" and the count 6', async () => {
    await setUp(() => card(6)).rendered;
    await expect.element(page.getByRole('heading', { name: 'Due later • 6' })).toBeVisible();
    await expect.element(page.getByText('See all')).toBeVisible();
    expect(rows()).toHaveLength(5);
    expect(dividers()).toHaveLength(4);
  });

  it('orders the rating rows by completion, latest first, and names each a completed milestone', async () => {
    // Tasks 1, 2 and 3 complete at 10, 30 and 20. Latest first gives 30, 20, 10, hence the order
    // 2, 3, 1 expected below.
    await setUp(() => card(3, DefaultOrder.csat, (i) => ({ completedAt: [10, 30, 20][i - 1] }))).rendered;
    await expect.element(page.getByRole('heading', { name: 'Rate your experience • 3' })).toBeVisible();
    const names = [...document.querySelectorAll('[data-testid="home-task-name"]')].map((name) => name.textContent);
    expect(names).toEqual([`"Task 2" 'milestone completed!'`, `"Task 3" 'milestone completed!'`, `"Task 1" 'milestone completed!'`]);
  });

  it('writes due dates with the month name, the year only outside the current one, red when overdue', async () => {
    const thisYear = TODAY.getFullYear();
    await setUp(() => (
      <>
        {card(1, DueDateOrder.overdue, () => ({ dueDate: `${thisYear}-09-04` }))}
        {card(1, DueDateOrder.later, () => ({ dueDate: `${thisYear + 1}-09-04` }))}
      </>
    )).rendered;
    // `exact` matters: "04 Sept" is also the start of the other card's date, so a substring match
    // would find both.
    await expect.element(page.getByText('04 Sept', { exact: true })).toBeVisible();
    await expect.element(page.getByText(`04 Sept ${thisYear + 1}`)).toBeVisible();
    expect(document.querySelector('.tb-home-row__due--overdue')?.textContent).toBe('04 Sept');
  });
});

describe('the rating sheet', () => {
  // Valid only while a sheet is open; the assertion hides a null otherwise.
  const sheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.tb-sheet')!;
  // Waits for the question, which quotes the task's name, so a test using this has to name its
  // task "Task 7".
  const openSheet = async () => {
    await page.getByTestId('rate-link').click();
    await expect.element(page.getByText('How satisfied are you with the completion of "Task 7"?')).toBeVisible();
  };
  // Polls because the sheet leaves the document some time after it is dismissed, and a second
  // opening must not find the old one.
  const sheetGone = () => expect.poll(() => document.querySelector('ion-modal.tb-sheet')).toBeNull();

  it('sends 4 stars when dragged down, nothing after the close glyph, and opens again with no stars', async () => {
    const { add, rendered } = setUp(() => card(1, DefaultOrder.csat, () => ({ taskId: 7, taskName: 'Task 7', completedAt: 5 })));
    await rendered;

    // # Choose four stars and drag the sheet down
    await openSheet();
    await page.getByRole('radio', { name: '4 stars' }).click();
    await expect.element(page.getByTestId('rating-label')).toHaveTextContent('Satisfied');
    // Dismisses with the role of a swipe instead of moving a pointer. The choice stays at 4, so
    // `showRatingSheet` finds a positive number and sends it.
    await sheet().dismiss(undefined, 'gesture');
    await sheetGone();

    // * The rating leaves as a whole number of stars
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as HomeRatingEvent;
    // 7 is the `taskId` given to the task above, not its position in the card.
    expect([event.rating.toJson(), event.id]).toEqual([{ rating: 4 }, 7]);

    // # Open it again: nothing is chosen; choose four stars and press the close glyph
    await openSheet();
    // `showRatingSheet` resets the choice to 0 before presenting, and `ratingLabel(0)` is the
    // empty text. A choice left over from the first opening would show "Satisfied" here.
    expect(page.getByTestId('rating-label').element().textContent).toBe('');
    expect([...document.querySelectorAll('[role="radio"][aria-checked="true"]')]).toHaveLength(0);
    await page.getByRole('radio', { name: '4 stars' }).click();
    // The close glyph overwrites the 4 with -1, which fails the `stars > 0` check, so the count of
    // calls stays at 1.
    await page.getByTestId('rating-close').click();
    await sheetGone();

    // * Nothing more is sent
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen stars on "Done", and nothing when closed without a choice', async () => {
    const { add, rendered } = setUp(() => card(1, DefaultOrder.csat, () => ({ completedAt: 5, taskName: 'Task 7' })));
    await rendered;
    await openSheet();
    // No star was tapped, so the choice is still 0 and closing by the backdrop sends nothing.
    await sheet().dismiss(undefined, 'backdrop');
    await sheetGone();
    expect(add).not.toHaveBeenCalled();

    await openSheet();
    await page.getByRole('radio', { name: '2 stars' }).click();
    await expect.element(page.getByTestId('rating-label')).toHaveTextContent('Dissatisfied');
    await page.getByTestId('rating-done').click();
    await sheetGone();
    // The first opening sent nothing, so call 0 belongs to the second one. "Done" closes without
    // touching the choice, which is still 2.
    expect((add.mock.calls[0][0] as HomeRatingEvent).rating.rating).toBe(2);
  });
});

describe('EmptyState', () => {
  // Steps back from the last element child to the one before it, so the empty state needs at least
  // two children.
  const last = () => document.querySelector('.tb-vendor-empty-state')!.lastElementChild!.previousElementSibling!;

  it('ends with the subtitle without buttons', async () => {
    await renderWithOverlays(<EmptyState imagePath={Assets.images.emptyState.thumbsUp} title="All caught up." subtitle="Kudos." />);
    await expect.element(page.getByRole('heading', { name: 'All caught up.' })).toBeVisible();
    expect(last().textContent).toBe('Kudos.');
  });

  it('puts a lone secondary button 8 px below the subtitle', async () => {
    await renderWithOverlays(
      <EmptyState
        imagePath={Assets.images.emptyState.thumbsUp}
        title="Nothing"
        subtitle="Yet."
        secondaryButton={<NimbraTextButton onPressed={() => undefined}>Later</NimbraTextButton>}
      />,
    );
    // The button has to be laid out before its rectangle is measured.
    await expect.element(page.getByRole('button', { name: 'Later' })).toBeVisible();
    const subtitle = page.getByText('Yet.').element().getBoundingClientRect();
    const button = document.querySelector('.tb-vendor-empty-state__secondary')!.getBoundingClientRect();
    // Rounding absorbs fractions of a pixel from text layout: a gap of 8.3 passes, one of 8.6 does
    // not.
    expect(Math.round(button.top - subtitle.bottom)).toBe(8);
    expect(document.querySelector('.tb-vendor-empty-state__primary')).toBeNull();
  });
});
