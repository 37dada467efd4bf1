/*
 * Runs the home client in two settings: against a local service that records requests, and against
 * a stubbed transport that returns malformed data. The first group checks paths, the session key
 * and the rating body; the second checks that a reply of the wrong shape is rejected while being
 * read.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, withLocalService } from '@/core/api/testing/localService';
import { ModelReadError } from '@/core/models/codec';
import { CsatRating } from '@/core/models/task';
import { HomeScreenImpl } from '@/modules/my_home/repo/HomeScreenImpl';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { MyHomeApi, RatingRangeError } from './MyHomeApi';

const service = withLocalService();
const repo = () => new HomeScreenImpl(new MyHomeApi(new ApiServiceImpl(service.client())));

describe('the home client against the local service', () => {
  it('reads the user\'s tasks from "myTasks" and the rating and company lists, with the key', async () => {
    const mine = await repo().getMyTasks();
    await repo().getRatingTasks();
    await repo().getMyCompanyTasks();

    expect(mine.find((t) => t.taskId === 217)?.assigneeAuditMeta?.at(-1)?.assignedAt).toBe(Date.parse('2026-11-14T10:00:00Z'));
    // Each call above is awaited before the next, so the recorded order is fixed and can be
    // compared exactly.
    expect(service.sent.map((r) => [r.method, r.path, r.apiKey])).toEqual([
      ['GET', '/api/v1/home', SESSION_KEY],
      ['GET', '/api/v1/home/get-csat', SESSION_KEY],
      ['GET', '/api/v1/home/my-company-tasks', SESSION_KEY],
    ]);
  });

  it('posts the rating alone and reads the stored one', async () => {
    // Only the milestone's customer rates it: Priya of Globex.
    service.actAs(9);
    const api = new MyHomeApi(new ApiServiceImpl(service.client()));
    const stored = await api.sendRating(new CsatRating({ rating: 4 }), 201);

    expect(stored.toJson()).toEqual({ rating: 4 });
    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/tasks/201/add-rating', body: { rating: 4 }, contentType: 'application/json' });
  });

  // Covers a value below the range, one above it, a fraction and a missing rating. The empty
  // request record shows that the refusal happens before anything is sent.
  it.each([0, 6, 2.5, undefined])('sends no rating of %s', async (stars) => {
    const api = new MyHomeApi(new ApiServiceImpl(service.client()));
    await expect(api.sendRating(new CsatRating({ rating: stars }), 105)).rejects.toBeInstanceOf(RatingRangeError);
    expect(service.sent).toEqual([]);
  });
});

describe('the home client on replies of the wrong shape', () => {
  // The adapter replaces the network and answers with status 200, so a rejection comes from
  // reading the data and not from an HTTP error.
  const answering = (data: unknown) =>
    new MyHomeApi(new ApiServiceImpl(new HttpClient({ adapter: async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config }) })));

  // The calls are wrapped in functions so that each starts inside its own test, where the
  // rejection is awaited, and not while the table is being built.
  it.each([
    ['a list for "/home"', () => answering([]).getMyTasks()],
    ['"myTasks" that is no list', () => answering({ myTasks: {} }).getMyTasks()],
    ['an item that is no object', () => answering([1]).getRatingTasks()],
    ['an object for the company list', () => answering({}).getCompanyTask()],
  ])('fail on %s', async (_case, run) => {
    await expect(run()).rejects.toBeInstanceOf(ModelReadError);
  });
});
