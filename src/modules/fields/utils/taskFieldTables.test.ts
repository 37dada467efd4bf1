/*
 * Pins every built-in task field of both task tables down to its full JSON form, then checks that
 * the static getters and the id constants agree with those lists. A field travels from the shared
 * definition through `nativeTaskField`, which adds the table's id and change, into the table's
 * map, and is turned to text here for comparison. Both tables draw on the same definitions, so
 * changing a label or type there alters the expected text in both lists, while changing an id or
 * an option mark in one table alters one list. No case leaves state behind for another.
 */
import { describe, expect, it } from 'vitest';
import type { FieldWithMeta } from '@/core/models/field';
import { AllTasksTaskFieldDelegate } from './AllTasksTaskFieldDelegate';
import { TaskFieldDelegate } from './TaskFieldDelegate';

/** Every field of a table as one line, its name then its whole JSON form, in the table's order. */
const asText = (map: Map<string, FieldWithMeta>) => [...map].map(([name, field]) => `${name} ${JSON.stringify(field.toJson())}`);

/** The getters both tables have, each with the name of the field it gives. */
const sharedGetters = {
  taskName: 'taskName',
  projectPhase: 'projectPhase',
  assignee: 'assignee',
  taskProgress: 'progress',
  effort: 'effort',
  taskStartDate: 'startDate',
  taskDueDate: 'dueDate',
  taskResponsible: 'responsible',
  hoursTracked: 'hoursTracked',
  createdAt: 'createdAt',
  createdBy: 'createdBy',
  completedAt: 'completedAt',
  atRisk: 'atRisk',
} as const;

/** Each getter against the field of that name in the table's map: the same whole field, and a new value on each call. */
function expectGettersMatch(table: object, getters: Record<string, string>, map: Map<string, FieldWithMeta>) {
  // Both sides are sorted because the record and the map order their fields differently. The
  // record's values are compared, not its keys, since a getter and its field can differ in name:
  // `taskProgress` gives the field "progress".
  expect(Object.values(getters).sort()).toEqual([...map.keys()].sort());
  for (const [getter, name] of Object.entries(getters)) {
    // The getter is read by its name as a string. `Reflect.get` follows the prototype chain, which
    // matters because the shared getters sit on the base class made by `taskFieldTable`, while
    // `status` and `project` are declared on the all-tasks table itself. A misspelt getter gives
    // undefined, and the `toJson` call below then throws.
    const field = Reflect.get(table, getter) as FieldWithMeta;
    // The getter's name is put on both sides so that a failing comparison shows which getter it
    // came from; the JSON forms do the actual check.
    expect([getter, field.toJson()]).toEqual([getter, map.get(name)?.toJson()]);
    // A second read must build another object. If a table kept its fields in static properties,
    // the JSON check above would still pass and this one would fail.
    expect(Reflect.get(table, getter)).not.toBe(field);
  }
}

// Whole JSON strings are compared rather than objects, so the order of the keys and any additional
// key count as well. The constant parts come from `nativeField`: not custom, not private, enabled
// unless the definition says otherwise, and metadata that is written as an empty object.
describe('the built-in task field tables, field by field', () => {
  it('give the all-tasks grid its 15 fields, whole and in column order', () => {
    // The column order is not the id order: the status has the lowest id, -135, yet stands second,
    // between the name (-121) and the project (-122). The phase and the assignee show
    // `optionsAvailable` true because this table passes a change for them; their shared
    // definitions say false. The status and the project have true from their definitions.
    expect(asText(AllTasksTaskFieldDelegate.nativeTaskFields)).toEqual([
      'taskName {"fieldId":-121,"fieldName":"taskName","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Name","isEnabled":true,"private":false,"metaData":{}}',
      'status {"fieldId":-135,"fieldName":"status","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":true,"objectType":"TASK","fieldLabel":"Status","isEnabled":true,"private":false,"metaData":{}}',
      'project {"fieldId":-122,"fieldName":"project","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":true,"objectType":"TASK","fieldLabel":"Project","isEnabled":true,"private":false,"metaData":{}}',
      'projectPhase {"fieldId":-123,"fieldName":"projectPhase","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":true,"objectType":"TASK","fieldLabel":"Project phase","isEnabled":true,"private":false,"metaData":{}}',
      'assignee {"fieldId":-124,"fieldName":"assignee","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":true,"objectType":"TASK","fieldLabel":"Assignee","isEnabled":true,"private":false,"metaData":{}}',
      'progress {"fieldId":-125,"fieldName":"progress","fieldType":"SINGLE_SELECT","fieldDataType":"NUMBER","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Progress","isEnabled":true,"private":false,"metaData":{}}',
      'effort {"fieldId":-126,"fieldName":"effort","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Effort","isEnabled":true,"private":false,"metaData":{}}',
      'startDate {"fieldId":-127,"fieldName":"startDate","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Start Date","isEnabled":true,"private":false,"metaData":{}}',
      'dueDate {"fieldId":-128,"fieldName":"dueDate","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Due Date","isEnabled":true,"private":false,"metaData":{}}',
      'responsible {"fieldId":-129,"fieldName":"responsible","fieldType":"MULTI_SELECT","fieldDataType":"MULTI_SELECT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Responsible","isEnabled":true,"private":false,"metaData":{}}',
      'hoursTracked {"fieldId":-130,"fieldName":"hoursTracked","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Hours Tracked","isEnabled":true,"private":false,"metaData":{}}',
      'createdAt {"fieldId":-131,"fieldName":"createdAt","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Created on","isEnabled":true,"private":false,"metaData":{}}',
      'createdBy {"fieldId":-132,"fieldName":"createdBy","fieldType":"SINGLE_SELECT","fieldDataType":"SINGLE_USER","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Created by","isEnabled":true,"private":false,"metaData":{}}',
      'completedAt {"fieldId":-133,"fieldName":"completedAt","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Completed At","isEnabled":true,"private":false,"metaData":{}}',
      'atRisk {"fieldId":-134,"fieldName":"atRisk","fieldType":"SINGLE_SELECT","fieldDataType":"BOOLEAN","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"At Risk","isEnabled":true,"private":false,"metaData":{}}',
    ]);
  });

  it('give the project task grid its 13 fields, whole and in order', () => {
    // Here the phase leads, and the dates (-126 and -127) come before the effort (-125) and the
    // progress (-124). The table passes no changes, so the phase and the assignee keep the false
    // of their definitions. The "status" and "project" entries are absent, which leaves 13 of the
    // 15 definitions.
    expect(asText(TaskFieldDelegate.toMap)).toEqual([
      'projectPhase {"fieldId":-122,"fieldName":"projectPhase","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Project phase","isEnabled":true,"private":false,"metaData":{}}',
      'taskName {"fieldId":-121,"fieldName":"taskName","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Name","isEnabled":true,"private":false,"metaData":{}}',
      'assignee {"fieldId":-123,"fieldName":"assignee","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Assignee","isEnabled":true,"private":false,"metaData":{}}',
      'startDate {"fieldId":-126,"fieldName":"startDate","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Start Date","isEnabled":true,"private":false,"metaData":{}}',
      'dueDate {"fieldId":-127,"fieldName":"dueDate","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Due Date","isEnabled":true,"private":false,"metaData":{}}',
      'effort {"fieldId":-125,"fieldName":"effort","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Effort","isEnabled":true,"private":false,"metaData":{}}',
      'progress {"fieldId":-124,"fieldName":"progress","fieldType":"SINGLE_SELECT","fieldDataType":"NUMBER","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Progress","isEnabled":true,"private":false,"metaData":{}}',
      'responsible {"fieldId":-128,"fieldName":"responsible","fieldType":"MULTI_SELECT","fieldDataType":"MULTI_SELECT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Responsible","isEnabled":true,"private":false,"metaData":{}}',
      'hoursTracked {"fieldId":-129,"fieldName":"hoursTracked","fieldType":"SINGLE_SELECT","fieldDataType":"TEXT","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Hours Tracked","isEnabled":true,"private":false,"metaData":{}}',
      'createdAt {"fieldId":-130,"fieldName":"createdAt","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Created on","isEnabled":true,"private":false,"metaData":{}}',
      'createdBy {"fieldId":-131,"fieldName":"createdBy","fieldType":"SINGLE_SELECT","fieldDataType":"SINGLE_USER","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Created by","isEnabled":true,"private":false,"metaData":{}}',
      'completedAt {"fieldId":-132,"fieldName":"completedAt","fieldType":"SINGLE_SELECT","fieldDataType":"DATE","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"Completed At","isEnabled":true,"private":false,"metaData":{}}',
      'atRisk {"fieldId":-133,"fieldName":"atRisk","fieldType":"SINGLE_SELECT","fieldDataType":"BOOLEAN","customField":false,"optionsAvailable":false,"objectType":"TASK","fieldLabel":"At Risk","isEnabled":true,"private":false,"metaData":{}}',
    ]);
  });

  it('give from each getter the field its table lists under that name', () => {
    // Two getters are added to the 13 shared ones to match the 15 names of this map. Their place
    // at the front has no effect, as the names are sorted before they are compared.
    expectGettersMatch(AllTasksTaskFieldDelegate, { status: 'status', project: 'project', ...sharedGetters }, AllTasksTaskFieldDelegate.nativeTaskFields);
    // The shared getters alone must account for the whole map, so adding a field to `toMap`
    // without an entry in `sharedGetters` fails on the list of names.
    expectGettersMatch(TaskFieldDelegate, sharedGetters, TaskFieldDelegate.toMap);
  });

  it('keep the project task grid ids as named constants', () => {
    // The constants and the getters read the same `ids` object, so a constant equals the `fieldId`
    // its getter gives. Some names differ between the two: `createdOnFieldId` belongs to
    // `createdAt` and holds -130.
    const d = TaskFieldDelegate;
    // Listed in the order of the ids, the values fall by one from -121 to -133, so two swapped
    // constants show up as two wrong positions.
    expect([
      d.taskNameId,
      d.projectPhaseFieldId,
      d.assigeeFieldId,
      d.progressFieldId,
      d.effortFieldId,
      d.taskStartDateFieldId,
      d.taskDueDateFieldId,
      d.taskResponsibleFieldId,
      d.hoursTrackedFieldId,
      d.createdOnFieldId,
      d.createdByFieldId,
      d.completedAtFieldId,
      d.atRiskFieldId,
    ]).toEqual([-121, -122, -123, -124, -125, -126, -127, -128, -129, -130, -131, -132, -133]);
  });
});
