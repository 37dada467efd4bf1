import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { restartable } from '@/core/bloc/CustomTransformers';
import type { Template } from '@/core/models/project';
import type { TemplateRepository } from '@/modules/templates/repo/TemplateRepository';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { TemplateBootEvent, TemplateEvent } from './TemplateEvent';
import { TemplateErrorState, TemplateLoadedState, type TemplateState, templateLoadingState } from './TemplateState';

/** The account's project templates by id, loaded once per sign-in, so that projects can name theirs. */
export class TemplateBloc extends Bloc<TemplateEvent, TemplateState> {
  constructor(private readonly repository: TemplateRepository) {
    super(templateLoadingState);
    // A reset or a newer boot cancels a load still on its way, so an older answer never lands last.
    this.on(TemplateEvent, (event, emit) => (event instanceof TemplateBootEvent ? this.#boot(emit) : this.#reset(emit)), restartable());
  }

  async #boot(emit: Emitter<TemplateState>): Promise<void> {
    try {
      const list = await this.repository.getProjectTemplates({ signal: emit.signal });
      const templates = new Map<number, Template>();
      for (const template of list) templates.set(template.templateId, template);
      emit(new TemplateLoadedState(templates));
    } catch (error) {
      if (emit.isDone) return;
      const reported = reportableError(error);
      Logger.instance.error('[BLOC]: [TEMPLATES] Error while loading project templates', reported, stackTraceOf(error));
      // Templates already loaded stay; a first load that fails ends in the error state.
      if (!(this.state instanceof TemplateLoadedState)) emit(new TemplateErrorState(reported));
    }
  }

  #reset(emit: Emitter<TemplateState>): void {
    emit(templateLoadingState);
  }
}
