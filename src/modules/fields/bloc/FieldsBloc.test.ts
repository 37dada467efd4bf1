/*
 * Exercises `FieldsBloc` against a fake repo and a fake pusher: how the answers are filed into the
 * loaded state, in which order the requests go out, and what a failure, a real-time update and a
 * reset do to the state. `catalogue` and `sections` are the default answers, so the expected ids
 * below are read off those two lists. Deferred promises hold a request open where the timing
 * matters.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FieldSection, FieldWithMeta } from '@/core/models/field';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { FieldsRepo } from '@/core/repo/FieldsRepo';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { FieldsBloc } from './FieldsBloc';
import { FieldsBootEvent, FieldsResetEvent } from './FieldsEvent';
import { FieldsErrorState, FieldsLoadedState, type FieldsState, fieldsLoadingState } from './FieldsState';

const log = captureLogRecords();

const field = (json: object) => FieldWithMeta.fromJson(json);

// In the service's order: a point field and a note (both dropped), a repeated id, fields of other
// kinds of object, one without a section and one naming a section the list lacks.
const catalogue = () => [
  field({ fieldId: 101, fieldSectionId: 1, objectType: 'TASK', fieldName: 'status' }),
  field({ fieldId: 150, fieldSectionId: 1, objectType: 'TASK', metaData: { pointType: 'STORY' } }),
  field({ fieldId: 151, fieldSectionId: 2, objectType: 'TASK', fieldDataType: 'NOTE' }),
  field({ fieldId: 201, fieldSectionId: 3, objectType: 'PROJECT' }),
  field({ fieldId: 301, fieldSectionId: 5, objectType: 'USERS' }),
  field({ fieldId: 102, objectType: 'TASK', metaData: { options: [] } }),
  field({ fieldId: 103, fieldSectionId: 9, objectType: 'TASK' }),
  field({ fieldId: 101, fieldSectionId: 1, objectType: 'TASK', fieldName: 'status', fieldLabel: 'Status (renamed)' }),
];

/**
 * Id 2 comes before 1, so a sort by id would show. Only the dropped note 151 names section 2,
 * which therefore appears in `sections` but not in `fieldSectionMap`.
 */
const sections = () => [
  new FieldSection({ fieldSectionId: 2, fieldSectionName: 'Unused' }),
  new FieldSection({ fieldSectionId: 1, fieldSectionName: 'Details' }),
];

/**
 * Passing undefined for `fields` selects the default catalogue, which lets a test replace only the
 * section request. The spies record calls for the order and count checks.
 */
function fakeRepo(fields: () => Promise<FieldWithMeta[]> = async () => catalogue(), sectionList: () => Promise<FieldSection[]> = async () => sections()) {
  return { getFields: vi.fn(fields), getFieldSectionsByType: vi.fn(sectionList) } satisfies FieldsRepo;
}

function pusher(): IPusherContract & { handlers: (() => unknown)[] } {
  const handlers: (() => unknown)[] = [];
  return {
    handlers,
    subscribe: () => {},
    unsubscribe: () => {},
    // Each handler is stored already bound to a payload for field 101, so a test plays an update
    // by calling it without arguments.
    listenToEventAndAction: (_type, _action, handler) => {
      handlers.push(() => handler({ fieldId: 101 }));
      return () => {};
    },
    getStreamData: () => new Subject<string>(),
  };
}

async function loaded(repo: FieldsRepo = fakeRepo()): Promise<FieldsLoadedState> {
  const bloc = new FieldsBloc(repo, pusher());
  bloc.add(new FieldsBootEvent());
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FieldsLoadedState));
  return bloc.asLoadedState;
}

describe('FieldsBloc boot', () => {
  it('keeps every field but point fields and notes, in the service order, a repeated id in its first place', async () => {
    const state = await loaded();
    // `Map.set` on a present key swaps the value but keeps the position: the second 101, last in
    // the list, stays first here and brings its new label. 150 and 151 are dropped.
    expect([...state.fields.keys()]).toEqual([101, 201, 301, 102, 103]);
    expect(state.fields.get(101)?.fieldLabel).toBe('Status (renamed)');
    // 301 belongs to USERS, so it is in neither the task nor the project set.
    expect([...state.taskFields]).toEqual([101, 102, 103]);
    expect([...state.projectFields]).toEqual([201]);
  });

  it('groups the kept fields by the sections they name, and keeps the task sections as listed', async () => {
    const state = await loaded();
    // Sections appear in the order the kept fields first name them. 102 names none and is absent;
    // 9 is there although the section list lacks it.
    expect([...state.fieldSectionMap].map(([id, ids]) => [id, [...ids]])).toEqual([
      [1, [101]],
      [3, [201]],
      [5, [301]],
      [9, [103]],
    ]);
    expect([...state.sections.keys()]).toEqual([2, 1]);
  });

  it('gives five empty collections for empty answers', async () => {
    const state = await loaded(
      fakeRepo(
        async () => [],
        async () => [],
      ),
    );
    expect([state.fields.size, state.sections.size, state.fieldSectionMap.size, state.projectFields.size, state.taskFields.size]).toEqual([0, 0, 0, 0, 0]);
  });

  it('asks for the task sections only after the fields have arrived', async () => {
    const fields = deferred<FieldWithMeta[]>();
    const repo = fakeRepo(() => fields.promise);
    const bloc = new FieldsBloc(repo, pusher());
    bloc.add(new FieldsBootEvent());
    // A timer turn lets pending promise callbacks run, so a section request sent too early would
    // already be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.getFieldSectionsByType).not.toHaveBeenCalled();
    fields.resolve([]);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FieldsLoadedState));
    expect(repo.getFieldSectionsByType).toHaveBeenCalledWith('TASK', expect.anything());
  });

  it('refuses asLoadedState before the catalogue has loaded', () => {
    expect(() => new FieldsBloc(fakeRepo(), pusher()).asLoadedState).toThrow(TypeError);
  });

  // The fields arrive and the section request fails, so no part of the catalogue is emitted. Boot
  // emits nothing before its result, which leaves the error as the only state.
  blocTest<FieldsState, FieldsBloc>('ends a failed first load in the error state', {
    build: () =>
      new FieldsBloc(
        fakeRepo(undefined, () => Promise.reject(new Error('offline'))),
        pusher(),
      ),
    act: (bloc) => bloc.add(new FieldsBootEvent()),
    expect: () => [expect.any(FieldsErrorState)],
    verify: () => expect(log.records.map((record) => record.message)).toEqual(['[BLOC]: [FIELDS] Error while loading fields']),
  });
});

describe('FieldsBloc real-time updates and reset', () => {
  it('leaves the catalogue alone on a field update and sends no request', async () => {
    const repo = fakeRepo();
    const events = pusher();
    const bloc = new FieldsBloc(repo, events);
    bloc.add(new FieldsBootEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FieldsLoadedState));
    const before = bloc.state;
    events.handlers.forEach((handler) => handler());
    // This checks identity, not equality: even an equal state built anew would count as a change.
    expect(bloc.state).toBe(before);
    expect(repo.getFields).toHaveBeenCalledOnce();
  });

  // Made outside `build` because `act` settles the same promise the repo hands out.
  const fields = deferred<FieldWithMeta[]>();
  blocTest<FieldsState, FieldsBloc>('forgets the catalogue at a reset and drops a load still on its way', {
    build: () =>
      new FieldsBloc(
        fakeRepo(() => fields.promise),
        pusher(),
      ),
    act: (bloc) => {
      bloc.add(new FieldsBootEvent());
      bloc.add(new FieldsResetEvent());
      // The answer comes after the reset has been added, and the reset cancels the boot, so the
      // boot's emit must not land.
      fields.resolve(catalogue());
    },
    wait: 10,
    expect: [],
    verify: (bloc) => expect(bloc.state).toBe(fieldsLoadingState),
  });
});
