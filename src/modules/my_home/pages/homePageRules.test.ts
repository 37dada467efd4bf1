// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { User, UserProfile } from '@/core/models/user';
import { HomeErrorState, HomeLoadedState, homeLoadingState } from '@/modules/my_home/bloc/HomeState';
import { profileWith } from '@/modules/my_home/testing/homeFixtures';
import { task } from '@/modules/my_home/testing/homeTasks';
import { getDueData, MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';
import { ratingLabel } from '@/modules/my_home/widgets/RateLinkWidget';
import { withRatingGroup } from '@/modules/my_home/widgets/TaskGroupsList';
import { groupingAt, groupingPosition, viewPosition } from './HomeFilterModal';
import { refreshEventFor } from './HomePage';
import { greetingName, isFilterApplied } from './HomePageAppBar';

const { all, incomplete, complete } = MyHomeViewFilter;
const { defaultFilter, dueDate, project } = MyHomeGroupByFilter;
/**
 * No case below fills the first two maps, so leaving out `csat` gives a state without any tasks.
 * The default map is created anew on each call, so cases share nothing.
 */
const loaded = (view: MyHomeViewFilter, group: MyHomeGroupByFilter, csat = new Map()) => new HomeLoadedState(new Map(), new Map(), csat, view, group);

describe('the filter button', () => {
  // What counts as unfiltered depends on the tab: incomplete with the default grouping on tab 0,
  // incomplete with due-date grouping on tab 1. So incomplete with `dueDate` reads as applied on
  // tab 0 and as not applied on tab 1.
  it.each([
    [0, incomplete, defaultFilter, false],
    [0, incomplete, dueDate, true],
    [0, all, defaultFilter, true],
    [1, incomplete, dueDate, false],
    [1, incomplete, defaultFilter, true],
    [1, complete, dueDate, true],
  ])('on tab %i with %s and %s shows applied: %s', (tab, view, group, applied) => {
    expect(isFilterApplied(tab, loaded(view, group))).toBe(applied);
  });

  it('shows nothing applied while the store is not loaded', () => {
    expect(isFilterApplied(0, homeLoadingState)).toBe(false);
    // The error state carries `all` and `project`, a pair that differs from both tabs' defaults,
    // yet the answer is false: the kind of state decides before the filters do.
    expect(isFilterApplied(0, new HomeErrorState(new Error('x'), all, project))).toBe(false);
  });
});

describe('the filter sheet positions', () => {
  // The company tab does not offer the default grouping, so the other positions move up by one:
  // `project` is 2 on the personal tab and 1 on the company tab.
  it.each([
    [defaultFilter, false, 0],
    [dueDate, false, 1],
    [project, false, 2],
    [defaultFilter, true, 0],
    [dueDate, true, 0],
    [project, true, 1],
  ])('shows %s at %i on the %s company tab', (group, companyTab, position) => {
    expect(groupingPosition(group, companyTab)).toBe(position);
    // The way back from position to grouping is exact except for the default grouping on the
    // company tab. That one is shown at 0, and 0 reads back as `dueDate`.
    expect(groupingAt(position, companyTab)).toBe(companyTab && group === defaultFilter ? dueDate : group);
  });

  it('keeps the views in their order', () => {
    expect([all, incomplete, complete].map(viewPosition)).toEqual([0, 1, 2]);
  });
});

describe('the header', () => {
  // The name falls through first name, last name and user name. An empty first name counts as
  // absent, so the third row reaches 'maya'.
  it.each([
    [{ firstName: 'Maya', lastName: 'Lindqvist', userName: 'maya' }, 'Maya'],
    [{ lastName: 'Lindqvist', userName: 'maya' }, 'Lindqvist'],
    [{ firstName: '', userName: 'maya' }, 'maya'],
    [{}, ''],
  ])('greets %o as %j', (user, name) => {
    expect(greetingName(new User(user))).toBe(name);
  });

  it("reloads on a pull with the loaded filters, or the failed load's own, and not while loading", () => {
    // `toMatchObject` compares the two filters alone, so the event may carry further properties
    // without failing here.
    expect(refreshEventFor(loaded(all, project))).toMatchObject({ filterCompletionStatus: all, filterGroupBy: project });
    expect(refreshEventFor(new HomeErrorState(new Error('offline'), complete, dueDate))).toMatchObject({
      filterCompletionStatus: complete,
      filterGroupBy: dueDate,
    });
    expect(refreshEventFor(homeLoadingState)).toBeUndefined();
  });
});

describe('the rating group and its labels', () => {
  const external = (): UserProfile => {
    const profile = profileWith();
    // The user is nested, so the inner `copyWith` changes the type and the outer one puts the
    // changed user into the profile.
    return profile.copyWith({ user: profile.user.copyWith({ userType: 'external' }) });
  };
  const csat = new Map([[9, task(9, { completedAt: 5 })]]);

  it('goes first for an external user under the default grouping only', () => {
    // A task without due date or completion falls under "No due date" on whatever day the test
    // runs, so no fixed `now` is needed.
    const groups = getDueData([task(1)]);
    expect(withRatingGroup(groups, loaded(incomplete, defaultFilter, csat), external()).map((g) => g.title)).toEqual(['Rate your experience', 'No due date']);
    // `toBe` asks for the very same array, not an equal copy. This case and the two after it each
    // break one condition: the grouping, the user type, then the presence of rating tasks.
    expect(withRatingGroup(groups, loaded(incomplete, dueDate, csat), external())).toBe(groups);
    expect(withRatingGroup(groups, loaded(incomplete, defaultFilter, csat), profileWith())).toBe(groups);
    expect(withRatingGroup(groups, loaded(incomplete, defaultFilter), external())).toBe(groups);
  });

  // A fraction is cut down to the whole star below, not rounded: 4.6 reads as 4. Values under one
  // star have no label.
  it.each([
    [5, 'Very satisfied'],
    [4, 'Satisfied'],
    [3, 'Neutral'],
    [2, 'Dissatisfied'],
    [1, 'Very dissatisfied'],
    [4.6, 'Satisfied'],
    [0, ''],
    [-1, ''],
  ])('reads %s stars as %j', (stars, label) => {
    expect(ratingLabel(stars)).toBe(label);
  });
});
