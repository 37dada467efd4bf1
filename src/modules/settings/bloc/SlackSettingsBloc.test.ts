import { describe, expect, it, vi } from 'vitest';
import { FixedChannel, ProjectSpecificSettings, SlackProjectSettings } from '@/core/models/slack';
import { captureLogRecords } from '@/test/logRecords';
import type { SettingsApi } from '../api/SettingsApi';
import { SlackSettingsBloc, storedProjectSettings } from './SlackSettingsBloc';
import { GetSlackChannels, GetSlackSettingsEvent, UpdateProjectSlackSettings } from './SlackSettingsEvent';
import { SlackSettingsLoadedState, SlackSettingsLoadingState } from './SlackSettingsState';

captureLogRecords();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const record = (meta: Record<string, unknown> | undefined) => SlackProjectSettings.fromJson({ integrationId: 7, ...(meta === undefined ? {} : { settingsMeta: meta }) });

function store(records: SlackProjectSettings[]) {
  const api = {
    getSlackIntegrationConfig: vi.fn(async () => records),
    getSlackChannels: vi.fn(async () => [FixedChannel.fromJson({ id: 'C3', name: 'general' })]),
    updateProjectSlackSettings: vi.fn(async (_projectId: number, settings: ProjectSpecificSettings) => settings),
  };
  return { bloc: new SlackSettingsBloc(api as unknown as SettingsApi), api };
}

const loaded = (bloc: SlackSettingsBloc) => bloc.state as SlackSettingsLoadedState;

describe('SlackSettingsBloc', () => {
  it('loads the integrations, then the first one\'s channels once', async () => {
    const { bloc, api } = store([record({})]);
    expect(bloc.state).toBeInstanceOf(SlackSettingsLoadingState);
    bloc.add(new GetSlackChannels());
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(api.getSlackChannels).not.toHaveBeenCalled();
    bloc.add(new GetSlackChannels());
    await settle();
    expect(loaded(bloc).channels).toHaveLength(1);
    bloc.add(new GetSlackChannels());
    await settle();
    expect(api.getSlackChannels).toHaveBeenCalledTimes(2);
    expect(loaded(bloc).channels).toHaveLength(1);
  });

  it.each([
    ['a stored map', { projectSpecificSettings: { '1': { doNoNotify: false }, '2': { doNoNotify: true } } }, ['2', '1']],
    ['no map, which is made', {}, ['1']],
    ['no settings, which are made', undefined, ['1']],
  ])('keeps the reply of a project\'s choice with %s, the entry moved last', async (_name, meta, order) => {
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

  it('gives an empty choice for a project without an entry', async () => {
    const { bloc } = store([record({})]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(storedProjectSettings(loaded(bloc), 9).toJson()).toEqual({});
  });
});
