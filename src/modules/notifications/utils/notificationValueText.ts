import type { FieldValue, NotificationMeta } from '@/core/models/notification';
import { User } from '@/core/models/user';
import { fromDateTime, toDateTime } from '@/utils/date_convert/dateConvert';

/** How a notification's value changed, from which of `from` and `to` it carries; only chooses the sentence. */
export type ChangeKind = 'field_changed' | 'field_set' | 'field_reset' | '';

// The plain printing of a free JSON value: texts as they are, everything else as JSON text.
function plain(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The text of one field value by its type: "Boolean", "Date", "Number", "Text" or "User"; empty for any other. */
export function getFieldValueText(value: FieldValue | undefined): string {
  if (value === undefined) return '';
  const raw = value.value;
  switch (value.type) {
    case 'Boolean':
      return typeof raw === 'boolean' ? String(raw) : plain(raw);
    case 'Date': {
      const date = typeof raw === 'string' ? toDateTime(raw) : undefined;
      return date === undefined ? '' : fromDateTime(date, true);
    }
    case 'Number':
      return typeof raw === 'number' ? String(raw) : plain(raw);
    case 'Text':
      return typeof raw === 'string' ? raw : '';
    case 'User': {
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return '';
      try {
        return User.fromJson(raw).firstName ?? '';
      } catch {
        return '';
      }
    }
    default:
      return '';
  }
}

export function changeKind(meta: NotificationMeta): ChangeKind {
  if (meta.from !== undefined && meta.to !== undefined) return 'field_changed';
  if (meta.to !== undefined) return 'field_set';
  if (meta.from !== undefined) return 'field_reset';
  return '';
}

/** The sentence of a change of a value called `label`, from the three shapes a change takes. */
function changeSentence(meta: NotificationMeta, label: string, from: string, to: string): string {
  switch (changeKind(meta)) {
    case 'field_changed':
      return `changed the ${label} from ${from} to ${to}`;
    case 'field_set':
      return `set the ${label} to ${to}`;
    case 'field_reset':
      return `removed ${from} as the ${label}`;
    default:
      return '';
  }
}

export const DateChanged = {
  /** "changed the due date from 03 Mar to 10 Mar", "set the … to …", "removed … as the …". */
  getText(meta: NotificationMeta, label: string): string {
    return changeSentence(meta, label, getFieldValueText(meta.from), getFieldValueText(meta.to));
  },
};

export const TaskPriorityChanged = {
  getText(meta: NotificationMeta): string {
    return changeSentence(meta, 'priority', getFieldValueText(meta.from), getFieldValueText(meta.to));
  },
};

export const TaskEstimateChanged = {
  /** Hours as the service sent them, never converted. */
  getText(meta: NotificationMeta): string {
    return changeSentence(meta, 'estimate', `${plain(meta.from?.value)}h`, `${plain(meta.to?.value)}h`);
  },
};

const task = (isForm: boolean) => (isForm ? 'form' : 'task');
const tasks = (isForm: boolean) => (isForm ? 'form’s' : 'task’s');

export const TaskAtRiskChanged = {
  getText(isForm: boolean, atRisk: boolean): string {
    return atRisk ? `marked this ${task(isForm)} as at risk` : `marked this ${task(isForm)} as no longer at risk`;
  },
};

export const TaskNameOrDescriptionChanged = {
  getText(isForm: boolean, changed: string): string {
    if (changed === 'name') return `updated this ${tasks(isForm)} title`;
    if (changed === 'description') return `updated this ${tasks(isForm)} description`;
    return '';
  },
};

/** A change of a task field: "changed the Region of Acme from EU to US" and the set and removed forms. */
export function singleTaskFieldChange(meta: NotificationMeta): string {
  const label = meta.name ?? '';
  const of = meta.item === undefined ? '' : ` of ${plain(meta.item)}`;
  const from = getFieldValueText(meta.from);
  const to = getFieldValueText(meta.to);
  switch (changeKind(meta)) {
    case 'field_changed':
      return `changed the ${label}${of} from ${from} to ${to}`;
    case 'field_reset':
      return `removed ${from}${of} as the ${label}`;
    case 'field_set':
      return `set the ${label}${of} to ${to}`;
    default:
      return '';
  }
}

/** What a new message brought: text, or only files. */
export function getTaskInfo(meta: NotificationMeta): string {
  const content = meta.message?.content;
  return typeof content === 'string' && content !== '' ? 'sent a new message' : 'sent new attachment(s)';
}

/** The form flag of the sentences: "task" or "form". */
export function taskOrForm(isForm: boolean): string {
  return task(isForm);
}
