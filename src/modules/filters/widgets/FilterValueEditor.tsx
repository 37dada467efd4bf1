/*
 * Chooses and draws the value editor for one condition, by the kind that editorKindOf derives from
 * its field and operation. Each editor translates the stored value into what its renderer shows
 * and translates the user's input back before calling onValue. Kinds that pick from a list share
 * OptionEditor, which takes its choices from the app's stores through useOptionsOf. A condition
 * stores just ids or wire values, so labels appear only once the store that holds them is loaded.
 */
import type { ReactNode } from 'react';
import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { CompanyType } from '@/core/models/account/accounts';
import { FieldOption, type FieldWithMeta, ObjectType } from '@/core/models/field';
import type { BaseFieldFilter } from '@/core/models/filter';
import { User } from '@/core/models/user';
import { S } from '@/generated/S';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { taskStatusOptions } from '@/modules/fields/widgets/TaskStatusPicker';
import { useTemplateState } from '@/modules/templates/bloc/TemplateBlocContext';
import { TemplateLoadedState } from '@/modules/templates/bloc/TemplateState';
import { TextRendererType, wholeNumberOf } from '@/modules/vendor_page/widgets/grid/renderers/rendererRules';
import { MultiSelectOptionRender, MultiUserRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SelectRenderers';
import { EffortRenderer, TextRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SimpleRenderers';
import { AssigneeRenderer } from './AssigneeRenderer';
import { allowMultipleValue, EditorKind, editorKindOf, joinedKeys, storedIds, storedPieces } from './filterRules';

// Darker than the design's 0x8d8d8d grey, which is too faint on white to read.
const HINT_GREY = '#6f6f6f';

function Hint({ children }: { children: ReactNode }) {
  return (
    <span className="tb-text-body-medium" style={{ color: HINT_GREY }}>
      {children}
    </span>
  );
}

// The inferred-progress choices with their wire values, in the order the filter offers them.
const INFERRED_PROGRESS: ReadonlyArray<readonly [string, string, string]> = [
  ['Running Late', 'RUNNING_LATE', 'red'],
  ['On Track', 'ON_TRACK', 'green'],
  ['Ahead of time', 'AHEAD_OF_TIME', 'blue'],
  ['None', 'NONE', 'gray'],
];

/**
 * Fills both forms of the key, so id 12 becomes value 12 and valueStr '12'.
 */
const option = (label: string, value: number, color?: string) => new FieldOption({ label, value, valueStr: String(value), color });

/** The options of one of the option editors, from the stores they come from; none while a store is not loaded. */
function useOptionsOf(kind: EditorKind, field: FieldWithMeta): readonly FieldOption[] {
  // All four states are read whatever the kind, because React requires the same hooks in the same
  // order on every render and kind can change with the operation.
  const fields = useFieldsState();
  const projects = useProjectsState();
  const auth = useAuthState();
  const templates = useTemplateState();
  // Empty until the projects are loaded, which gives the project and phase lists no options rather
  // than an error.
  const storedProjects = projects instanceof ProjectsLoadedState ? [...projects.projectsLoadedState.projects.values()] : [];
  switch (kind) {
    case EditorKind.taskStatus:
      return taskStatusOptions(fields);
    case EditorKind.projectStatus: {
      if (!(fields instanceof FieldsLoadedState)) return [];
      // The status field is found by name, ignoring case, and must belong to projects; the first
      // match wins.
      const status = [...fields.fields.values()].find((f) => f.objectType === ObjectType.project && f.fieldName?.toLowerCase() === 'status');
      return status?.metaData?.options ?? [];
    }
    case EditorKind.projects:
      // A project without an id is skipped, since there would be nothing to store; one without a
      // name stays, with an empty label.
      return storedProjects.flatMap((project) => (project.projectId === undefined ? [] : [option(project.projectName ?? '', project.projectId)]));
    case EditorKind.phases:
      // Puts the phases of all projects into one list. Equally named phases of two projects stay
      // separate options, told apart by their ids.
      return storedProjects.flatMap((project) =>
        (project.projectPhases ?? []).flatMap((phase) =>
          phase.projectPhaseId === undefined ? [] : [option((phase.projectPhaseName ?? '').trim(), phase.projectPhaseId)],
        ),
      );
    case EditorKind.customers: {
      // Companies come from the signed-in account data, so there are none until authentication has
      // succeeded.
      const companies = auth instanceof AuthSuccessState ? (auth.authSuccess.homeInit.companies ?? []) : [];
      return companies
        .filter((company) => company.companyType === CompanyType.customer)
        .flatMap((company) => (company.companyId === undefined ? [] : [option(company.companyName ?? '', company.companyId)]));
    }
    case EditorKind.templates:
      return templates instanceof TemplateLoadedState
        ? [...templates.templates.values()].flatMap((template) =>
            template.templateId === undefined ? [] : [option(template.templateName ?? '', template.templateId)],
          )
        : [];
    case EditorKind.inferredProgress:
      // These options have no numeric value, only valueStr, which is why OptionEditor has to treat
      // this kind by text.
      return INFERRED_PROGRESS.map(([label, valueStr, color]) => new FieldOption({ label, valueStr, color }));
    case EditorKind.fieldOptions:
      return field.metaData?.options ?? [];
    default:
      // Kinds that have their own editor never need options; a new option kind without a case
      // above would show an empty list.
      return [];
  }
}

/**
 * The type behind onValue depends on the editor: a boolean for the true/false select, joined keys
 * for lists, text or a whole number for typed input.
 */
interface EditorProps {
  condition: BaseFieldFilter;
  field: FieldWithMeta;
  onValue: (value: unknown) => void;
}

/**
 * Resolves the stored keys to options for display and joins the keys of the picked options again
 * for storage.
 */
function OptionEditor({ kind, condition, field, onValue }: EditorProps & { kind: EditorKind }) {
  const options = useOptionsOf(kind, field);
  // Inferred progress is stored as words such as ON_TRACK, while the other option kinds are stored
  // as numeric ids.
  const byText = kind === EditorKind.inferredProgress;
  const several = allowMultipleValue(condition.operation);
  // Both branches end in strings, so ids are compared as text with String(o.value).
  const pieces = byText ? storedPieces(condition.value) : storedIds(condition.value).map(String);
  // Follows the stored order, not the order of the options. A key without a matching option is
  // left out: stored 7 and 12 with only 12 on offer shows 12 alone, and nothing shows while the
  // store is loading.
  const chosen = pieces.flatMap((piece) => options.filter((o) => (byText ? o.valueStr === piece : String(o.value) === piece)));
  const hint = <Hint>{several ? S.selectOptions : S.selectOption}</Hint>;
  return (
    <MultiSelectOptionRender
      chosen={chosen}
      several={several}
      byText={byText}
      options={options}
      placeholder={hint}
      onChanged={(picked) => onValue(joinedKeys(picked.map((o) => (byText ? (o.valueStr ?? '') : (o.value ?? 0)))))}
    />
  );
}

/**
 * Display only, as no onChanged or options are passed. It shows the stored pieces that are names
 * of known phases and otherwise the "not supported" hint.
 */
function NotSupportedEditor({ condition }: { condition: BaseFieldFilter }) {
  const projects = useProjectsState();
  // Names are trimmed here and the stored pieces below, so surrounding spaces cannot prevent a
  // match.
  const phases =
    projects instanceof ProjectsLoadedState
      ? [...projects.projectsLoadedState.projects.values()].flatMap((p) => (p.projectPhases ?? []).map((phase) => (phase.projectPhaseName ?? '').trim()))
      : [];
  const chosen = storedPieces(condition.value)
    .map((piece) => piece.trim())
    .filter((piece) => phases.includes(piece))
    .map((name) => new FieldOption({ label: name, valueStr: name }));
  return <MultiSelectOptionRender chosen={chosen} placeholder={<Hint>{S.notSupported}</Hint>} />;
}

/** The value editor of a condition row; null when its operation takes no value. */
export function FilterValueEditor({ condition, field, onValue, dateChoice }: EditorProps & { dateChoice: ReactNode }): ReactNode {
  const kind = editorKindOf(field, condition.operation);
  const several = allowMultipleValue(condition.operation);
  switch (kind) {
    case EditorKind.none:
      return null;
    case EditorKind.date:
      return dateChoice;
    case EditorKind.effort:
      // A stored number is taken as minutes unchanged, while anything else is parsed from its
      // text; a missing value is parsed as empty text.
      return (
        <EffortRenderer
          minutes={typeof condition.value === 'number' ? condition.value : wholeNumberOf(String(condition.value ?? ''))}
          placeholder={S.enterValue}
          onChanged={(minutes) => onValue(minutes)}
        />
      );
    case EditorKind.assignee:
      // Only a choice of someone is kept: removing the condition clears it.
      return <AssigneeRenderer value={typeof condition.value === 'string' ? condition.value : undefined} onChanged={(text) => onValue(text)} />;
    case EditorKind.notSupported:
      return <NotSupportedEditor condition={condition} />;
    case EditorKind.number:
      // A number is shown without its fraction, so 3.7 appears as 3, while stored text is shown as
      // it is. Typed text goes through wholeNumberOf before it is reported.
      return (
        <TextRenderer
          value={typeof condition.value === 'number' ? String(Math.trunc(condition.value)) : typeof condition.value === 'string' ? condition.value : undefined}
          type={TextRendererType.number}
          placeholder={S.enterValue}
          onChanged={(text) => onValue(wholeNumberOf(text))}
        />
      );
    case EditorKind.boolean:
      // The comparison is strict, so anything but a real true or false selects the empty entry.
      // That entry is disabled, so a change can only deliver 'true' or 'false'.
      return (
        <select
          className="tb-filter-select"
          aria-label={field.fieldLabel ?? S.select}
          value={condition.value === true ? 'true' : condition.value === false ? 'false' : ''}
          onChange={(event) => onValue(event.target.value === 'true')}
        >
          <option value="" disabled>
            {S.select}
          </option>
          <option value="true">{S.isTrue}</option>
          <option value="false">{S.isFalse}</option>
        </select>
      );
    case EditorKind.textAsTyped:
      // Emptying this field reports the empty string as a value; the next case reports undefined
      // instead, that is, no value.
      return (
        <TextRenderer
          value={typeof condition.value === 'string' ? condition.value : undefined}
          placeholder={S.enterValue}
          onChanged={(text) => onValue(text)}
        />
      );
    case EditorKind.text:
      // Turning empty text into undefined makes a cleared field the same as one that was never
      // filled.
      return (
        <TextRenderer
          value={typeof condition.value === 'string' ? condition.value : undefined}
          placeholder={S.enterValue}
          onChanged={(text) => onValue(text === '' ? undefined : text)}
        />
      );
    case EditorKind.users:
      // The stored ids become User objects with nothing but an id, so names have to come from the
      // renderer. On the way back, users without an id are dropped before joining.
      return (
        <MultiUserRenderer
          users={storedIds(condition.value).map((userId) => new User({ userId }))}
          several={several}
          placeholder={<Hint>{several ? S.selectOptions : S.selectOption}</Hint>}
          onChanged={(users) => onValue(joinedKeys(users.flatMap((user) => (user.userId === undefined ? [] : [user.userId]))))}
        />
      );
    // Takes the kinds whose choices come from useOptionsOf. A kind added to EditorKind without a
    // case here also ends up in this editor.
    default:
      return <OptionEditor kind={kind} condition={condition} field={field} onValue={onValue} />;
  }
}
