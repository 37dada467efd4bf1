/*
 * Renders the status icon and reads back its glyph, computed colour and width. The cases cover a
 * chosen option with a known colour, one without, and the fallback when no option is chosen, for
 * tasks and milestones.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FieldWithMeta } from '@/core/models/field';
import { TaskType } from '@/core/models/task';
import { StatusIndicator } from './StatusIndicator';

/**
 * The single option takes the field's own value, so it is the chosen one in every test that uses
 * this helper.
 */
const statusField = (value: number, option: { group?: number; color?: string }) =>
  FieldWithMeta.fromJson({ fieldName: 'Status', fieldValue: value, metaData: { options: [{ value, label: 'Done', ...option }] } });

async function drawn(fields: FieldWithMeta[], type?: TaskType, size?: number) {
  // The wrapper's unusual text colour makes an icon that inherits its colour easy to tell from one
  // given its own.
  const screen = await render(
    <div style={{ color: 'rgb(1, 2, 3)' }}>
      <StatusIndicator fields={fields} type={type} size={size} />
    </div>,
  );
  const icon = screen.container.querySelector<SVGElement>('.tb-status-indicator')!;
  return { glyph: icon.dataset.glyph, color: getComputedStyle(icon).color, size: icon.getAttribute('width') };
}

describe('StatusIndicator', () => {
  it.each([
    ['a task', undefined, 'e81e'],
    ['a milestone', TaskType.milestone, 'e827'],
  ])('draws a completed green status of %s with its glyph in the status green', async (_, type, glyph) => {
    expect(await drawn([statusField(3, { group: 3, color: 'green' })], type)).toEqual({ glyph, color: 'rgb(66, 190, 101)', size: '20' });
  });

  it.each([['orange'], [undefined]])('draws an option coloured %s in the surrounding colour', async (color) => {
    // Neither "orange" nor an absent name has a status colour, so the icon gets none and inherits
    // the wrapper's.
    expect((await drawn([statusField(1, { group: 2, color })])).color).toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['no status field', [], undefined, 'e820'],
    [
      'a value no option has, on a milestone',
      [FieldWithMeta.fromJson({ fieldName: 'status', fieldValue: 9, metaData: { options: [{ value: 1 }] } })],
      TaskType.milestone,
      'e809',
    ],
  ])('with %s draws the open glyph in blue', async (_, fields, type, glyph) => {
    // The blue is DEFAULT_STATUS_COLOR, 0xff78a9ff: 0x78 is 120, 0xa9 is 169 and 0xff is 255.
    expect(await drawn(fields, type, 16)).toEqual({ glyph, color: 'rgb(120, 169, 255)', size: '16' });
  });
});
