/*
 * Builds the descriptions of the built-in project fields and gathers them into two maps, one for
 * the grid and one for the filters. Each getter passes its spec through one local helper, which
 * sets the object type and calls nativeField, and byFieldName turns a list of the results into a
 * map. Nothing is cached, so reading a map rebuilds each field in it. The field names also serve
 * as keys outside this class: projectColumns looks up a saved view's column ids in the grid map,
 * so a renamed field no longer matches ids stored under its old name.
 */
import type { FieldWithMeta } from '@/core/models/field';
import { byFieldName, FieldDataType, FieldType, type NativeFieldSpec, nativeField, ObjectType } from '@/modules/fields/utils/nativeField';

/**
 * Leaves out the object type, so a getter that tries to pass one fails to compile.
 */
type ProjectFieldSpec = Omit<NativeFieldSpec, 'objectType'>;

/**
 * Short names for the enum members keep most specs below on a single line.
 */
const select = FieldType.singleSelect;
const multi = FieldType.multiSelect;
const { number, text, date, user } = FieldDataType;

/**
 * The object type comes after the spread, so it wins over whatever the spec holds.
 */
function project(spec: ProjectFieldSpec): FieldWithMeta {
  return nativeField({ ...spec, objectType: ObjectType.project });
}

/**
 * The built-in project fields of the project list, its filters and views: ids -200 and -221 to
 * -248 (-201 to -220 are unused). Every getter builds a new value.
 */
export class ProjectFieldDelegate {
  /** The project name, the one built-in field that is not enabled. (A static `name` would shadow the class's own name.) */
  static get projectName(): FieldWithMeta {
    // Turned off explicitly here; the other getters leave isEnabled to nativeField. Both maps
    // still contain this field, and projectColumns removes it from the data columns by comparing
    // field names.
    return project({
      fieldId: -200,
      fieldName: 'projectName',
      fieldLabel: 'Name',
      fieldType: select,
      fieldDataType: text,
      optionsAvailable: false,
      isEnabled: false,
    });
  }

  /**
   * One of the five fields with optionsAvailable true, beside currentPhases, inferredProgress,
   * template and customer.
   */
  static get status(): FieldWithMeta {
    return project({ fieldId: -221, fieldName: 'status', fieldLabel: 'Status', fieldType: select, fieldDataType: text, optionsAvailable: true });
  }

  /**
   * Differs from projectPhases in being multi-select with options available. The filter map keeps
   * this field and drops the other.
   */
  static get currentPhases(): FieldWithMeta {
    return project({
      fieldId: -231,
      fieldName: 'currentPhases',
      fieldLabel: 'Current Phases',
      fieldType: multi,
      fieldDataType: number,
      optionsAvailable: true,
    });
  }

  /**
   * The map key is 'progressPercent', not the getter's name: looking up 'progress' in either map
   * gives undefined.
   */
  static get progress(): FieldWithMeta {
    return project({ fieldId: -222, fieldName: 'progressPercent', fieldLabel: 'Progress', fieldType: select, fieldDataType: number, optionsAvailable: false });
  }

  /**
   * In the grid map only; it is absent from the list in nativeProjectFieldsForFilter.
   */
  static get projectPhases(): FieldWithMeta {
    return project({ fieldId: -227, fieldName: 'projectPhases', fieldLabel: 'Phases', fieldType: select, fieldDataType: number, optionsAvailable: false });
  }

  /**
   * Keyed 'dueDate', while actualCompletedDate is keyed 'dueDateActual'. Both are date fields, so
   * mixing up the two keys raises no type error.
   */
  static get projectDueDate(): FieldWithMeta {
    return project({ fieldId: -225, fieldName: 'dueDate', fieldLabel: 'Due Date', fieldType: select, fieldDataType: date, optionsAvailable: false });
  }

  /**
   * Typed as text with options available, whereas progress is a number without them, so the two
   * can't share one spec.
   */
  static get inferredProgress(): FieldWithMeta {
    return project({
      fieldId: -232,
      fieldName: 'inferredProgress',
      fieldLabel: 'Inferred Progress',
      fieldType: select,
      fieldDataType: text,
      optionsAvailable: true,
    });
  }

  /**
   * Multi-select although no options are available, and offered by the grid map only.
   */
  static get pastProjectStatus(): FieldWithMeta {
    return project({
      fieldId: -242,
      fieldName: 'pastProjectStatus',
      fieldLabel: 'Last 5 project updates',
      fieldType: multi,
      fieldDataType: text,
      optionsAvailable: false,
    });
  }

  static get projectHours(): FieldWithMeta {
    return project({
      fieldId: -243,
      fieldName: 'projectHours',
      fieldLabel: 'Project Hours',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  static get projectOwner(): FieldWithMeta {
    return project({ fieldId: -230, fieldName: 'projectOwner', fieldLabel: 'Project Owner', fieldType: select, fieldDataType: user, optionsAvailable: false });
  }

  static get arr(): FieldWithMeta {
    return project({ fieldId: -228, fieldName: 'arr', fieldLabel: 'ARR', fieldType: select, fieldDataType: number, optionsAvailable: false });
  }

  /**
   * The name also matters for permissions: if a catalogue project field is called 'projectFee',
   * columnAccessLevels gives this column that field's level; otherwise the level follows write
   * access to the project.
   */
  static get projectFee(): FieldWithMeta {
    return project({ fieldId: -226, fieldName: 'projectFee', fieldLabel: 'Fee', fieldType: select, fieldDataType: number, optionsAvailable: false });
  }

  /**
   * Saved column ids refer to this field as 'csatRating', so the getter can be renamed freely but
   * the field name can't.
   */
  static get overallRating(): FieldWithMeta {
    return project({ fieldId: -238, fieldName: 'csatRating', fieldLabel: 'Overall Rating', fieldType: select, fieldDataType: number, optionsAvailable: false });
  }

  /**
   * The capitals in the key count. projectColumns looks up built-in fields by the exact column id
   * and lower-cases it only when comparing with custom fields, so 'lastmilestonecsat' would not
   * find this one.
   */
  static get lastMilestoneRating(): FieldWithMeta {
    return project({
      fieldId: -239,
      fieldName: 'lastMilestoneCSAT',
      fieldLabel: 'Last Milestone Rating',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  static get projectStartDate(): FieldWithMeta {
    return project({ fieldId: -224, fieldName: 'startDate', fieldLabel: 'Start Date', fieldType: select, fieldDataType: date, optionsAvailable: false });
  }

  static get projectCreatedAt(): FieldWithMeta {
    return project({ fieldId: -223, fieldName: 'createdAt', fieldLabel: 'Created at', fieldType: select, fieldDataType: date, optionsAvailable: false });
  }

  static get customerMembersInvited(): FieldWithMeta {
    return project({
      fieldId: -244,
      fieldName: 'customerMembersInvited',
      fieldLabel: 'Customer Members Invited',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  static get customerMembersAccepted(): FieldWithMeta {
    return project({
      fieldId: -245,
      fieldName: 'customerMembersAccepted',
      fieldLabel: 'Customer Members Accepted',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  /**
   * The key, 'lastStatusUpdate', is shorter than the getter's name; use the key when reading from
   * the maps.
   */
  static get lastStatusUpdatePublishedAt(): FieldWithMeta {
    return project({
      fieldId: -241,
      fieldName: 'lastStatusUpdate',
      fieldLabel: 'Last Status Update Published At',
      fieldType: select,
      fieldDataType: date,
      optionsAvailable: false,
    });
  }

  static get projectAge(): FieldWithMeta {
    return project({ fieldId: -236, fieldName: 'projectAge', fieldLabel: 'Project Age', fieldType: select, fieldDataType: number, optionsAvailable: false });
  }

  static get plannedDuration(): FieldWithMeta {
    return project({
      fieldId: -235,
      fieldName: 'plannedDuration',
      fieldLabel: 'Planned Duration',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  static get actualStartDate(): FieldWithMeta {
    return project({
      fieldId: -233,
      fieldName: 'startDateActual',
      fieldLabel: 'Actual Start Date',
      fieldType: select,
      fieldDataType: date,
      optionsAvailable: false,
    });
  }

  static get actualCompletedDate(): FieldWithMeta {
    return project({
      fieldId: -234,
      fieldName: 'dueDateActual',
      fieldLabel: 'Actual Completed Date',
      fieldType: select,
      fieldDataType: date,
      optionsAvailable: false,
    });
  }

  /**
   * The label speaks of hours while the key is 'totalMinutes'; this description carries no unit or
   * conversion of its own.
   */
  static get totalMinutes(): FieldWithMeta {
    return project({
      fieldId: -246,
      fieldName: 'totalMinutes',
      fieldLabel: 'Tracked Hours',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  static get budgetedHours(): FieldWithMeta {
    return project({
      fieldId: -240,
      fieldName: 'budgetedHours',
      fieldLabel: 'Budgeted Hours',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  static get totalAllocatedHours(): FieldWithMeta {
    return project({
      fieldId: -247,
      fieldName: 'totalAllocatedHours',
      fieldLabel: 'Allocated Hours',
      fieldType: select,
      fieldDataType: number,
      optionsAvailable: false,
    });
  }

  /**
   * A number field with options available, the same combination as customer.
   */
  static get template(): FieldWithMeta {
    return project({ fieldId: -248, fieldName: 'template', fieldLabel: 'Template', fieldType: select, fieldDataType: number, optionsAvailable: true });
  }

  static get customer(): FieldWithMeta {
    return project({ fieldId: -237, fieldName: 'customer', fieldLabel: 'Customer', fieldType: select, fieldDataType: number, optionsAvailable: true });
  }

  static get teamMembers(): FieldWithMeta {
    return project({ fieldId: -229, fieldName: 'teamMembers', fieldLabel: 'Team Members', fieldType: multi, fieldDataType: user, optionsAvailable: false });
  }

  /** The 29 fields by name, in the project list's column order. */
  static get nativeProjectFields(): Map<string, FieldWithMeta> {
    // Order matters here: projectColumns lists the built-in columns in this order when a view has
    // no column order. A field for the grid alone belongs in this list, not in the shared tail.
    // Each read builds the whole map again, so keep the result in a variable for repeated lookups.
    const d = ProjectFieldDelegate;
    return byFieldName([
      d.projectName,
      d.status,
      d.currentPhases,
      d.progress,
      d.projectPhases,
      d.projectDueDate,
      d.inferredProgress,
      d.pastProjectStatus,
      d.projectHours,
      ...ProjectFieldDelegate.#afterHours(),
    ]);
  }

  /** The 26 fields the project filters offer: the grid's without the phases, past updates and hours. */
  static get nativeProjectFieldsForFilter(): Map<string, FieldWithMeta> {
    const d = ProjectFieldDelegate;
    // Repeats the grid's opening fields without projectPhases, pastProjectStatus and projectHours:
    // 6 here plus the 20 shared ones make 26.
    return byFieldName([d.projectName, d.status, d.currentPhases, d.progress, d.projectDueDate, d.inferredProgress, ...ProjectFieldDelegate.#afterHours()]);
  }

  /**
   * The tail that both maps share. A field added here appears in the grid and in the filters
   * alike, and its place in the list sets its place in both.
   */
  static #afterHours(): FieldWithMeta[] {
    const d = ProjectFieldDelegate;
    return [
      d.projectOwner,
      d.arr,
      d.projectFee,
      d.overallRating,
      d.lastMilestoneRating,
      d.projectStartDate,
      d.projectCreatedAt,
      d.customerMembersInvited,
      d.customerMembersAccepted,
      d.lastStatusUpdatePublishedAt,
      d.projectAge,
      d.plannedDuration,
      d.actualStartDate,
      d.actualCompletedDate,
      d.totalMinutes,
      d.budgetedHours,
      d.totalAllocatedHours,
      d.template,
      d.customer,
      d.teamMembers,
    ];
  }
}
