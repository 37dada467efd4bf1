/*
 * Builds the customer plan's two repositories and its bloc through the entries of the given
 * dependencies, under a fixed key and with a factory for each. The bloc's factory asks the other
 * two functions for its repositories, so it gets them by the same keys as callers who need them
 * directly.
 */
import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { type ProjectPlanRepo, ProjectPlanRepoImpl } from '@/core/repo/ProjectsRepo';
import { CustomerProjectPlanBloc, CustomerProjectPlanResetEvent } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { IProjectPhasesRepository, type ProjectPhasesRepository } from '@/modules/project_phases/repo/ProjectPhasesRepository';

export interface CustomerPlanEntries {
  readonly projectPlanRepo: ProjectPlanRepo;
  readonly projectPhasesRepository: ProjectPhasesRepository;
  readonly customerProjectPlanBloc: CustomerProjectPlanBloc;
}

export function projectPlanRepoOf(dependencies: DependenciesWith<CustomerPlanEntries>): ProjectPlanRepo {
  return dependencies.entries.get('projectPlanRepo', () => new ProjectPlanRepoImpl(dependencies.projectApi));
}

export function projectPhasesRepositoryOf(dependencies: DependenciesWith<CustomerPlanEntries>): ProjectPhasesRepository {
  return dependencies.entries.get('projectPhasesRepository', () => new IProjectPhasesRepository());
}

/** A customer user's current project; made on first use, forgotten at the end of each session. */
export function customerProjectPlanBlocOf(dependencies: DependenciesWith<CustomerPlanEntries>): CustomerProjectPlanBloc {
  return dependencies.entries.get('customerProjectPlanBloc', () => {
    const bloc = new CustomerProjectPlanBloc(projectPlanRepoOf(dependencies), dependencies.pusherContract, projectPhasesRepositoryOf(dependencies));
    // The bloc isn't replaced when a session ends; it keeps its pusher subscription and is told to
    // reset. That also bumps its generation, so a fetch begun in the old session can't put its
    // project back.
    sessionStores.register(() => bloc.add(new CustomerProjectPlanResetEvent()));
    return bloc;
  });
}
