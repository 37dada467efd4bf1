/*
 * Lists the phases of one project from the projects store and reports the tapped one through a
 * callback. It keeps no selection of its own: the opener passes the selected id and decides what a
 * tap means.
 */
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { ProjectPhase } from '@/core/models/project_phase';
import { TbListView } from '@/core/widgets/TbListView';
import { SingleSelectCloseButton, SingleSelectModalTitle } from '@/nimbra/molecules/SingleSelectModalTitle';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { NewTaskTexts } from './newTaskTexts';

export interface PhasePickerModalProps {
  projectId: number;
  selectedPhaseId: number | undefined;
  /**
   * Called for the already selected phase too. NewTaskModal relies on this, as withPhase turns
   * that second tap into clearing the phase.
   */
  onPhaseSelected: (phase: ProjectPhase) => void;
}

/** The project's phases in order; a tap picks one and closes the sheet. */
export function PhasePickerModal({ projectId, selectedPhaseId, onPhaseSelected }: PhasePickerModalProps) {
  const state = useProjectsState();
  // Projects not loaded, an unknown project and a project without phases all give an empty list,
  // so the sheet opens with its header and no rows.
  const phases = state instanceof ProjectsLoadedState ? (state.projectsLoadedState.projects.get(projectId)?.projectPhases ?? []) : [];
  return (
    <div className="tb-phase-picker" data-testid="phase-picker">
      <div className="tb-plan-sheet-header">
        <SingleSelectModalTitle title={NewTaskTexts.selectPhase} />
        <SingleSelectCloseButton text={NewTaskTexts.close} />
      </div>
      <TbListView shrinkWrap>
        {phases.map((phase) => (
          <SingleSelectOptionButton
            key={phase.projectPhaseId}
            label={phase.projectPhaseName ?? ''}
            selected={phase.projectPhaseId === selectedPhaseId}
            closeOnTap
            onTap={() => onPhaseSelected(phase)}
          />
        ))}
      </TbListView>
    </div>
  );
}
