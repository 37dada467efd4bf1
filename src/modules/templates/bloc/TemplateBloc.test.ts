/*
 * Drives a `TemplateBloc` over a fake repository and checks the states it emits for a filled, an
 * empty and a failed load, then the JSON of a state and of an event. The bloc cases build the
 * bloc, add events and list the states emitted after that; the loading state the bloc starts in is
 * not among them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Template } from '@/core/models/project';
import type { TemplateRepository } from '@/modules/templates/repo/TemplateRepository';
import { blocTest } from '@/test/blocTest';
import { TemplateBloc } from './TemplateBloc';
import { TemplateBootEvent, TemplateResetEvent } from './TemplateEvent';
import { TemplateErrorState, TemplateLoadedState, type TemplateState, templateLoadingState } from './TemplateState';

const template = (templateId: number, templateName: string) => new Template({ templateId, templateName });

const repo = (answer: () => Promise<Template[]>): TemplateRepository => ({ getProjectTemplates: vi.fn(answer) });

describe('TemplateBloc', () => {
  blocTest<TemplateState, TemplateBloc>('keeps the templates by id in the service order, a later one of the same id in its place', {
    // Id 9 comes twice: setting an existing Map key replaces its value but keeps its first
    // position, so the result is 9 (Enterprise v2), then 3.
    build: () => new TemplateBloc(repo(async () => [template(9, 'Enterprise'), template(3, 'Starter'), template(9, 'Enterprise v2')])),
    act: (bloc) => bloc.add(new TemplateBootEvent()),
    expect: () => [
      new TemplateLoadedState(
        new Map([
          [9, template(9, 'Enterprise v2')],
          [3, template(3, 'Starter')],
        ]),
      ),
    ],
  });

  blocTest<TemplateState, TemplateBloc>('counts an empty list as loaded', {
    build: () => new TemplateBloc(repo(async () => [])),
    act: (bloc) => bloc.add(new TemplateBootEvent()),
    expect: () => [new TemplateLoadedState(new Map())],
  });

  blocTest<TemplateState, TemplateBloc>('ends a failed first load in the error state, and a reset goes back to loading', {
    build: () => new TemplateBloc(repo(() => Promise.reject(new Error('offline')))),
    act: async (bloc) => {
      bloc.add(new TemplateBootEvent());
      // The error state has to arrive before the reset is added: a reset cancels a running load,
      // and a cancelled load ends without emitting an error.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TemplateErrorState));
      bloc.add(new TemplateResetEvent());
    },
    expect: () => [expect.any(TemplateErrorState), templateLoadingState],
  });

  it('writes the loaded state as JSON keyed by the template ids in decimal', () => {
    const state = new TemplateLoadedState(
      new Map([
        [3, template(3, 'Starter')],
        [9, template(9, 'Enterprise')],
      ]),
    );
    expect(state.toJson()).toEqual({
      templates: { 3: { templateId: 3, templateName: 'Starter' }, 9: { templateId: 9, templateName: 'Enterprise' } },
      runtimeType: 'templateLoadedState',
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(state.toJson())).toEqual(['templates', 'runtimeType']);
    expect(new TemplateBootEvent().toJson()).toEqual({ runtimeType: 'templateBootEvent' });
  });
});
