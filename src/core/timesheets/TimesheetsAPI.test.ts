/*
 * Runs the timesheet and integration clients against a local service and checks the requests it
 * recorded. The first test takes one entry through creation, update, submission and deletion, so
 * its calls depend on each other and on their order. The second checks that a malformed week is
 * refused before a request leaves.
 */
import { describe, expect, it } from 'vitest';
import { serviceToday, withLocalService } from '@/core/api/testing/localService';
import { IntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { TbDateTime } from '@/core/models/codec';
import { CreateTimeEntryRequest, SubmitTimesheetPayload, UpdateTimeEntryRequest } from './Timesheet';
import { TimesheetsAPI } from './TimesheetsAPI';
import { addDays, dayKey, mondayOf } from './weeks';

/**
 * Shared by both tests, yet the second expects an empty `sent`, so the record must not carry over
 * from one test to the next.
 */
const service = withLocalService();
const monday = dayKey(mondayOf(serviceToday()));

describe('the timesheet and integration clients against the local service', () => {
  it('send each call with its method, path and body', async () => {
    const api = new TimesheetsAPI(service.client());
    const config = await api.getTimesheetConfiguration();
    const activities = await api.getActivities('NON_PROJECT');
    const categories = await api.getCategories();
    const week = await api.getTimesheets(monday, 1);
    // Monday plus 5 days is Saturday, and 9 × 3,600,000 ms adds nine hours to it.
    const date = TbDateTime.fromEpochMs(addDays(mondayOf(serviceToday()), 5).getTime() + 9 * 3_600_000);
    const created = await api.createTimeEntry(
      new CreateTimeEntryRequest({
        categoryId: 1,
        billable: false,
        date,
        activityName: 'Internal meeting',
        status: 'notSubmitted',
        type: 'adhocEntry',
        entryType: 'adhocEntry',
        minutes: 30,
        sourceType: 'adhoc',
        userId: 1,
      }),
      1,
    );
    // Uses the id the service assigned. `ofEntry` replaces the category with its id, which the
    // check for `categoryId: 1` below relies on.
    await api.updateTimeEntry(UpdateTimeEntryRequest.ofEntry(created.copyWith({ minutes: 45 })), created.timeEntryId);
    await api.submitOrWithdrawTimesheet(new SubmitTimesheetPayload({ status: 'submitted', timeEntryIds: [created.timeEntryId] }), monday, 1);
    await api.deleteTimeEntry(created.timeEntryId);
    await new IntegrationsAPI(service.client()).getIntegrations('googleCalendar');
    expect(config.enabledSourceTypes.task).toBe(true);
    expect(activities.map((a) => a.activityName)).toContain('Internal meeting');
    expect(categories).toHaveLength(6);
    // The last timesheet belongs to no project, hence the undefined.
    expect(week.map((t) => t.project?.id)).toEqual([1, 2, 3, undefined]);
    expect(service.sent.map((r) => [r.method, r.path + (r.rawQuery === '' ? '' : `?${r.rawQuery}`)])).toEqual([
      ['GET', '/api/v1/timesheets/configuration'],
      ['GET', '/api/v1/timesheets/activity?type=NON_PROJECT'],
      ['GET', '/api/v1/timesheets/categories'],
      ['GET', `/api/v1/users/1/timesheets/${monday}`],
      ['POST', '/api/v1/users/1/time-entries'],
      ['PUT', `/api/v1/time-entries/${created.timeEntryId}`],
      ['PUT', `/api/v1/users/1/timesheets/${monday}`],
      ['DELETE', `/api/v1/time-entries/${created.timeEntryId}`],
      ['GET', '/api/v1/integrations/google_calendar'],
    ]);
    // Index 4 is the POST, after four reads; inserting a call earlier shifts these indexes. Member
    // names have become wire texts here.
    expect(service.sent[4].body).toEqual({
      categoryId: 1,
      billable: false,
      date: date.toIsoString(),
      activityName: 'Internal meeting',
      status: 'NOT_SUBMITTED',
      type: 'ADHOC_ENTRY',
      entryType: 'ADHOC_ENTRY',
      minutes: 30,
      sourceType: 'ADHOC',
      userId: 1,
    });
    // A partial match, because the update body also carries the entry's other fields.
    expect(service.sent[5].body).toMatchObject({ timeEntryId: created.timeEntryId, minutes: 45, categoryId: 1, status: 'NOT_SUBMITTED' });
    expect(service.sent[6].body).toEqual({ status: 'SUBMITTED', timeEntryIds: [created.timeEntryId] });
  });

  it('refuses a week that is not a day text before sending', async () => {
    // `getTimesheets` is async, so the `RangeError` thrown by the day check arrives as a
    // rejection. The check runs while the path argument is being built, before `fetch` is called.
    await expect(new TimesheetsAPI(service.client()).getTimesheets('../1', 1)).rejects.toBeInstanceOf(RangeError);
    expect(service.sent).toEqual([]);
  });
});
