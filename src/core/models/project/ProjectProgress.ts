import { type Enumeration, entity, enumeration, f, type MemberOf, type Reader } from '@/core/models/codec';
import { TbColor } from '@/core/models/common/colors';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-project';

const inferredProgressLabels = enumeration('InferredProgressLabels', {
  // The service sends a lower-case "l" here; the display name has an upper-case one.
  runningLate: 'Running late',
  onTrack: 'On Track',
  aheadOfTime: 'Ahead of time',
  none: 'None',
});
type NamedInferredProgressLabel = Exclude<MemberOf<typeof inferredProgressLabels>, 'unknown'>;

const inferredProgressLabelNames: Readonly<Record<NamedInferredProgressLabel, string>> = {
  runningLate: 'Running Late',
  onTrack: 'On Track',
  aheadOfTime: 'Ahead of time',
  none: 'None',
};

interface InferredProgressLabelOperations {
  /** The display text of a label, as the project filters show it; undefined for `unknown`. */
  name(label: InferredProgressLabels): string | undefined;
}

/** The inferred-progress labels as the service spells them; the order pairs them with `InferredProgressValues`. */
export const InferredProgressLabels: Enumeration<NamedInferredProgressLabel> & InferredProgressLabelOperations = Object.freeze({
  ...inferredProgressLabels,
  name: (label: InferredProgressLabels): string | undefined => (label === inferredProgressLabels.unknown ? undefined : inferredProgressLabelNames[label]),
});
export type InferredProgressLabels = MemberOf<typeof inferredProgressLabels>;

export const InferredProgressValues = enumeration('InferredProgressValues', {
  runningLate: 'RUNNING_LATE',
  onTrack: 'ON_TRACK',
  aheadOfTime: 'AHEAD_OF_TIME',
  none: 'NONE',
});
export type InferredProgressValues = MemberOf<typeof InferredProgressValues>;

const inferredProgressColors: Readonly<Record<InferredProgressValues, TbColor>> = {
  runningLate: TbColor.red,
  onTrack: TbColor.green,
  aheadOfTime: TbColor.blue,
  none: TbColor.gray,
  unknown: TbColor.gray,
};

export class InferredProgress extends entity('InferredProgress', {
  label: f.enum(InferredProgressLabels, { unknownWhenAbsent: true }),
  value: f.enum(InferredProgressValues, { unknownWhenAbsent: true }),
  color: f.enum(TbColor, { unknownWhenAbsent: true }),
}) {
  /**
   * The inferred-progress choices of the project filters: one per label in declaration order,
   * `unknown` last, each paired with the value at the same position and coloured by that value.
   * A new list on every call.
   */
  static inferredProgresses(): InferredProgress[] {
    const labels: InferredProgressLabels[] = [...InferredProgressLabels.values, InferredProgressLabels.unknown];
    const values: InferredProgressValues[] = [...InferredProgressValues.values, InferredProgressValues.unknown];
    return labels.map((label, i) => new InferredProgress({ label, value: values[i], color: inferredProgressColors[values[i]] }));
  }
}

export class AggregateProgress extends entity('AggregateProgress', {
  atRiskCount: f.int(),
  overDueCount: f.int(),
  pendingApprovalCount: f.int(),
  taskCount: f.int(),
  csatRating: f.real(),
}) {}

export class ProgressStatus extends entity('ProgressStatus', {
  fieldId: f.int(),
  count: f.int(),
  key: f.text(),
  type: f.text(),
  color: f.enum(TbColor, { unknownWhenAbsent: true }),
  value: f.int(),
  label: f.text(),
  /** The option's status category: 3 completed, 2 in progress. */
  group: f.int(),
}) {}

export class PastProjectStatus extends entity('PastProjectStatus', {
  projectStatusId: f.int(),
  projectStatusName: f.text(),
  updatedAt: f.timestamp(),
  updatedBy: f.entity((): Reader<User> => User),
}) {}

/** Which tabs of a project's page are shown. */
export class VisibilityMeta extends entity('VisibilityMeta', {
  overview: f.bool({ required: true }),
  projectPlan: f.bool({ required: true }),
  spaces: f.bool({ required: true }),
  chat: f.bool({ required: true }),
  statusUpdates: f.bool({ required: true }),
  list: f.bool({ required: true }),
  board: f.bool({ required: true }),
  form: f.bool({ required: true }),
  files: f.bool({ required: true }),
}) {}

export class ProjectVisibility extends entity('ProjectVisibility', {
  visibilityMeta: f.entity((): Reader<VisibilityMeta> => VisibilityMeta),
  // The service spells this key with one "i" fewer.
  visiblityId: f.int(),
  projectId: f.int(),
  accountId: f.int(),
  lastChangedBy: f.int(),
}) {}

export const VisibilityType = enumeration('VisibilityType', {
  all: 'EVERYONE',
  invited: 'MEMBERS',
  group: 'GROUP',
});
export type VisibilityType = MemberOf<typeof VisibilityType>;
