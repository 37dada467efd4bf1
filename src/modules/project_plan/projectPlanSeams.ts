/*
 * Plugs the plan's behaviour into the project page by filling the shared vendorProjectPageSeams
 * object. Boot and listener functions are appended to its lists, while the two sheet openers are
 * assigned. The listeners turn store changes into snack bars and hand back a function that ends
 * their subscription, so the page side must call it when done.
 */
import { pairwise, skip, startWith } from 'rxjs';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState, TasksNewTaskCreationError, TasksNewTaskCreationInProgress, TasksNewTaskCreationSuccess } from '@/core/bloc/tasks/TasksState';
import type { Dependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { filesOf } from '@/modules/all_files/filesEntries';
import { ProjectConversationMembersAdded, ProjectConversationsLoadedState } from '@/modules/project_conversations/bloc/ProjectConversationsState';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import { NewConversationTexts } from './new_conversation/newConversationTexts';
import { NewTaskTexts } from './new_task/newTaskTexts';

/**
 * Module-wide, so it holds for the life of the loaded module and not per dependencies object.
 */
let installed = false;

/** Fills the project page's seams that the plan owns: the task load, the creation snack bars and the create sheets. */
export function installProjectPlanSeams(dependencies: Dependencies): void {
  // A second run would push the same functions again and show each snack bar twice. Later calls
  // therefore do nothing, even with other dependencies.
  if (installed) return;
  installed = true;
  vendorProjectPageSeams.boots.push((projectId) => tasksBlocOf(dependencies).add(new ProjectTasksBootEvent(projectId)));
  vendorProjectPageSeams.listeners.push((_, context) => {
    const bloc = tasksBlocOf(dependencies);
    const subscription = bloc.state$.pipe(startWith(bloc.state), pairwise()).subscribe(([before, after]) => {
      // Only the step out of "in progress" is announced. A success or error already in the store
      // when the page opens would otherwise be reported again.
      if (!(before instanceof TasksLoadedState) || !(before.tasksLoaded instanceof TasksNewTaskCreationInProgress) || !(after instanceof TasksLoadedState))
        return;
      if (after.tasksLoaded instanceof TasksNewTaskCreationSuccess) void context.presentToast(generateSnackBar(NewTaskTexts.newTaskCreated, SnackType.success));
      else if (after.tasksLoaded instanceof TasksNewTaskCreationError)
        void context.presentToast(generateSnackBar(NewTaskTexts.errorCreatingTask, SnackType.error));
    });
    return () => subscription.unsubscribe();
  });
  vendorProjectPageSeams.listeners.push((_, context) => {
    // The first state delivered is passed over, so what the store hands out on subscribing does
    // not raise a toast.
    const subscription = filesOf(dependencies)
      .projectConversationsBloc.state$.pipe(skip(1))
      .subscribe((state) => {
        if (state instanceof ProjectConversationsLoadedState && state.projectConversationLoaded instanceof ProjectConversationMembersAdded) {
          void context.presentToast(generateSnackBar(NewConversationTexts.membersAdded, SnackType.success));
        }
      });
    return () => subscription.unsubscribe();
  });
  vendorProjectPageSeams.showNewConversationModal = async (projectId, context) => {
    // Imported on demand, so the sheet's code is loaded when it is first opened and not along with
    // the page; the task sheet below does the same.
    const { showNewConversationModal } = await import('./new_conversation/NewConversationModal');
    await showNewConversationModal(projectId, context, dependencies);
  };
  vendorProjectPageSeams.showNewTaskModal = async (projectId, context) => {
    const { showNewTaskModal } = await import('./new_task/NewTaskModal');
    await showNewTaskModal(projectId, context, dependencies);
  };
}
