/** An entity as the service sends it: a JSON object under the app's wire keys. */
export type Wire = Record<string, unknown>;

/**
 * The intersection types the listed keys and leaves any other key as unknown, so its value must be
 * narrowed before use.
 */
export type AccountJson = Wire & { accountId: number };
export type CompanyJson = Wire & { companyId: number; companyType?: string };
export type UserJson = Wire & { userId: number; emailId?: string; company?: { companyId: number }; projectIds?: number[] };
export type TeamJson = Wire & {
  teamId: number;
  accountLevelTeam?: boolean;
  projectIds?: number[];
  userList?: { userId: number }[];
};
/**
 * People and the customer are references that are typed by their id alone.
 */
export type ProjectJson = Wire & {
  projectId: number;
  customer?: { companyId: number };
  projectOwner?: { userId: number };
  customerChampion?: { userId: number };
  teamMembers?: { userId: number }[];
};
export type PhaseJson = Wire & { projectPhaseId: number; project: { projectId: number } };
/**
 * Not a Wire, so other keys are not typed. Both lists are required: having no teams is an empty
 * list, not a missing key.
 */
export type AssigneeJson = { users: { userId: number }[]; teams: { teamId: number }[] };
/**
 * The project and the phase are nested references, but the parent task is a bare id.
 */
export type TaskJson = Wire & {
  taskId: number;
  project: { projectId: number };
  projectPhase?: { projectPhaseId: number };
  parentTaskId?: number;
  assignee?: AssigneeJson;
};
export type FieldJson = Wire & { fieldId: number; objectType?: string };
