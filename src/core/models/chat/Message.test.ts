/*
 * Checks that a chat message reads its nested attachments as Attachment values and survives a
 * round trip through JSON.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { Message } from './index';

describe('a chat message in notification details', () => {
  const json = {
    attachments: [{ attachmentId: 71, name: 'regions.xlsx', location: 'https://files.example.com/71/regions.xlsx' }],
    content: '<p>@Priya can you check this?</p>',
    id: 7001,
  };

  it('reads its attachments, content and id and writes them back in that order', () => {
    const message = Message.fromJson(json);
    expect(message.attachments?.[0]).toBeInstanceOf(Attachment);
    expect(message.id).toBe(7001);
    expect(message.toJson()).toEqual(json);
    // Compared apart from the values because toEqual accepts the same keys in any order.
    expect(Object.keys(message.toJson())).toEqual(['attachments', 'content', 'id']);
  });
});
