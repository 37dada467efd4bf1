/*
 * Runs the Slack settings store against an API double held in memory, checking how loads, merged
 * changes and refused changes reach its state. Each test builds its own store from the records the
 * API should serve, adds events, and waits for the replies to settle before it reads the state.
 * The settings load has to settle first, because channel requests and changes are ignored until a
 * loaded state exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedChannel, ProjectSpecificSettings, SlackProjectSettings } from '@/core/models/slack';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import type { SettingsApi } from '../api/SettingsApi';
import { SlackSettingsBloc, storedProjectSettings } from './SlackSettingsBloc';
import { GetSlackChannels, GetSlackSettingsEvent, UpdateProjectSlackSettings } from './SlackSettingsEvent';
import { SlackSettingsLoadedState, SlackSettingsLoadingState } from './SlackSettingsState';

captureLogRecords();
/**
 * A timer callback runs after the promise callbacks already queued, so one wait carries a mocked
 * reply through to the state emitted for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * With undefined the settingsMeta key is left out altogether, which makes a different case from an
 * empty object: the store then has to create the settings as well as the map.
 */
const record = (meta: Record<string, unknown> | undefined) =>
  SlackProjectSettings.fromJson({ integrationId: 7, ...(meta === undefined ? {} : { settingsMeta: meta }) });

/**
 * The update double replies with the very settings it was sent, so what ends up stored is the
 * merge the store computed. Every load serves the same records.
 */
function store(records: SlackProjectSettings[]) {
  const api = {
    getSlackIntegrationConfig: vi.fn(async () => records),
    getSlackChannels: vi.fn(async () => [FixedChannel.fromJson({ id: 'C3', name: 'general' })]),
    updateProjectSlackSettings: vi.fn(async (_projectId: number, settings: ProjectSpecificSettings) => settings),
  };
  return { bloc: new SlackSettingsBloc(api as unknown as SettingsApi), api };
}

/**
 * The cast checks nothing, so the settings load must have settled before this is used.
 */
const loaded = (bloc: SlackSettingsBloc) => bloc.state as SlackSettingsLoadedState;

describe('SlackSettingsBloc', () => {
  it("loads the integrations, then the first one's channels once", async () => {
    const { bloc, api } = store([record({})]);
    expect(bloc.state).toBeInstanceOf(SlackSettingsLoadingState);
    // This request meets the loading state and is dropped; it is not kept until the integrations
    // arrive, which is why no channel call follows the load.
    bloc.add(new GetSlackChannels());
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(api.getSlackChannels).not.toHaveBeenCalled();
    bloc.add(new GetSlackChannels());
    await settle();
    expect(loaded(bloc).channels).toHaveLength(1);
    bloc.add(new GetSlackChannels());
    await settle();
    // The third request does reach the API. Its reply is then discarded, because the state it
    // started from already had channels.
    expect(api.getSlackChannels).toHaveBeenCalledTimes(2);
    expect(loaded(bloc).channels).toHaveLength(1);
  });

  // The last column is the expected key order. In the first row the store deletes entry 1 and sets
  // it again, so 1, 2 becomes 2, 1; setting an existing Map key without deleting it would leave
  // its place unchanged.
  it.each([
    ['a stored map', { projectSpecificSettings: { '1': { doNoNotify: false }, '2': { doNoNotify: true } } }, ['2', '1']],
    ['no map, which is made', {}, ['1']],
    ['no settings, which are made', undefined, ['1']],
  ])("keeps the reply of a project's choice with %s, the entry moved last", async (_name, meta, order) => {
    const { bloc } = store([record(meta)]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    bloc.add(new UpdateProjectSlackSettings(1, new ProjectSpecificSettings({ doNoNotify: true })));
    await settle();
    const map = loaded(bloc).slackSettings[0].settingsMeta?.projectSpecificSettings;
    expect([...(map?.keys() ?? [])].map(String)).toEqual(order);
    expect(storedProjectSettings(loaded(bloc), 1).doNoNotify).toBe(true);
  });

  it('keeps the stored choice on a refusal and names the project once', async () => {
    const { bloc, api } = store([record({ projectSpecificSettings: { '1': { doNoNotify: false } } })]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    api.updateProjectSlackSettings.mockRejectedValueOnce(new Error('500'));
    bloc.add(new UpdateProjectSlackSettings(1, new ProjectSpecificSettings({ doNoNotify: true })));
    await settle();
    expect(loaded(bloc).failedProjectId).toBe(1);
    expect(storedProjectSettings(loaded(bloc), 1).doNoNotify).toBe(false);
  });

  it('handles quick changes one at a time, each applied to the entry the one before stored', async () => {
    const { bloc, api } = store([record({ projectSpecificSettings: { '1': { doNoNotify: true, channel: { id: 'C1', name: 'old' } } } })]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    const first = deferred<ProjectSpecificSettings>();
    // The first save is held open, so the second change has to wait behind it.
    api.updateProjectSlackSettings.mockImplementationOnce(() => first.promise);
    const picked = FixedChannel.fromJson({ id: 'C2', name: 'rollout' });

    bloc.add(new UpdateProjectSlackSettings(1, new ProjectSpecificSettings({ channel: picked })));
    bloc.add(new UpdateProjectSlackSettings(1, new ProjectSpecificSettings({ doNoNotify: false })));
    await settle();
    expect(api.updateProjectSlackSettings).toHaveBeenCalledTimes(1);
    first.resolve(api.updateProjectSlackSettings.mock.calls[0][1]);
    await settle();

    // The second change names no channel and takes C2 from the entry the first reply stored. Had
    // both been merged with the entry loaded at the start, the second would have sent C1 back.
    expect(api.updateProjectSlackSettings.mock.calls.map(([, settings]) => settings.toJson())).toEqual([
      { doNoNotify: true, channel: { id: 'C2', name: 'rollout' } },
      { doNoNotify: false, channel: { id: 'C2', name: 'rollout' } },
    ]);
    expect(storedProjectSettings(loaded(bloc), 1).toJson()).toEqual({ doNoNotify: false, channel: { id: 'C2', name: 'rollout' } });
  });

  it('sends only what a project without an entry was given', async () => {
    const { bloc, api } = store([record({})]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    bloc.add(new UpdateProjectSlackSettings(4, new ProjectSpecificSettings({ channel: FixedChannel.fromJson({ id: 'C3', name: 'general' }) })));
    await settle();
    // Project 4 has nothing stored to fill in doNoNotify, so the field stays absent from the JSON;
    // no false is sent in its place.
    expect(api.updateProjectSlackSettings.mock.calls[0][1].toJson()).toEqual({ channel: { id: 'C3', name: 'general' } });
  });

  it('reports the refused change itself, and the next change goes on from what is stored', async () => {
    const { bloc, api } = store([record({ projectSpecificSettings: { '1': { doNoNotify: false, channel: { id: 'C1', name: 'old' } } } })]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    api.updateProjectSlackSettings.mockRejectedValueOnce(new Error('500'));
    const refused = new ProjectSpecificSettings({ channel: FixedChannel.fromJson({ id: 'C2', name: 'rollout' }) });
    bloc.add(new UpdateProjectSlackSettings(1, refused));
    bloc.add(new UpdateProjectSlackSettings(1, new ProjectSpecificSettings({ doNoNotify: true })));
    // Subscribing after the adds is early enough, since the rejection reaches the store only once
    // this synchronous stretch has ended.
    const states: unknown[] = [];
    bloc.state$.subscribe((state) => states.push(state));
    await settle();
    await settle();
    // Compared by identity: the state carries the event's own object, not the merged settings that
    // were sent. The next save emits a state without it, hence exactly one match.
    expect(states.filter((state) => (state as SlackSettingsLoadedState).failedChange === refused)).toHaveLength(1);
    // The refused C2 was never stored, so the second change is merged with C1.
    expect(api.updateProjectSlackSettings.mock.calls[1][1].toJson()).toEqual({ doNoNotify: true, channel: { id: 'C1', name: 'old' } });
    expect(loaded(bloc).failedChange).toBeUndefined();
  });

  it('gives an empty choice for a project without an entry', async () => {
    const { bloc } = store([record({})]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(storedProjectSettings(loaded(bloc), 9).toJson()).toEqual({});
  });
});
