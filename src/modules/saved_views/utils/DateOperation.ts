/** The relative dates a date condition of a filter can use, in the order the filter builder lists them. */
export const DateOperation = {
  beforeToday: 'beforeToday',
  today: 'today',
  tomorrow: 'tomorrow',
  thisWeek: 'thisWeek',
  nextWeek: 'nextWeek',
  thisMonth: 'thisMonth',
  isEmpty: 'isEmpty',
  isNotEmpty: 'isNotEmpty',
  advanced: 'advanced',
} as const;
export type DateOperation = (typeof DateOperation)[keyof typeof DateOperation];

const TABLE: Readonly<Record<DateOperation, { readonly name: string; readonly value: string }>> = {
  beforeToday: { name: 'Before Today', value: 'before_today' },
  today: { name: 'Today', value: 'today' },
  tomorrow: { name: 'Tomorrow', value: 'tomorrow' },
  thisWeek: { name: 'This Week', value: 'this_week' },
  nextWeek: { name: 'Next Week', value: 'next_week' },
  thisMonth: { name: 'This Month', value: 'this_month' },
  isEmpty: { name: 'Is Empty', value: 'is_empty' },
  isNotEmpty: { name: 'Is Not Empty', value: 'is_not_empty' },
  advanced: { name: 'Advanced', value: 'advanced' },
};

export const DateOperationsExtension = {
  /** The nine members in their order. */
  values: Object.values(DateOperation) as readonly DateOperation[],
  name: (member: DateOperation): string => TABLE[member].name,
  value: (member: DateOperation): string => TABLE[member].value,
  /** The member of a wire value, letter case included; any other text (and "advanced") is advanced. */
  fromValue(text: string): DateOperation {
    const found = (Object.keys(TABLE) as DateOperation[]).find((member) => member !== DateOperation.advanced && TABLE[member].value === text);
    return found ?? DateOperation.advanced;
  },
  show: (member: DateOperation): string => `DateOperation.${member}`,
} as const;
