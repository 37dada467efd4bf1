/*
 * Checks over HTTP which field sections and which fields the service answers for an account. All
 * tests share one service and send plain GET requests, so none depends on another having run. The
 * last test also reads the section table straight from the service's database, to hold the HTTP
 * answer against it.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './test/service';

const service = serviceForTests({}, { fresh: 'file' });

const get = (url: string) => service.as().get(url);

describe('the field catalogue', () => {
  it.each([
    [
      'TASK',
      [
        ['Task Native Fields', [-135, 101, 104, 105, 106, 107, 108, 109]],
        ['Delivery', [102, 103]],
      ],
    ],
    [
      'PROJECT',
      [
        ['Project details', [-221, 201]],
        ['Commercials', [202]],
      ],
    ],
    ['USERS', [['Profile', [301]]]],
    ['SPRINT', []],
  ])('answers the %s sections with their field order', async (type, expected) => {
    // A kind with no sections, here SPRINT, is answered with an empty list, not an error.
    const sections = (await get(`/api/v1/field-sections?fieldSectionType=${type}`)).json();

    expect(sections.map((s: { fieldSectionName: string; fieldOrder: number[] }) => [s.fieldSectionName, s.fieldOrder])).toEqual(expected);
  });

  it('refuses a section request that names no type', async () => {
    expect((await get('/api/v1/field-sections')).statusCode).toBe(400);
  });

  it('answers every field of the account, each in a section of its kind or in none', async () => {
    const fields = (await get('/api/v1/fields')).json();
    const sections = new Map<number, string>(
      ['TASK', 'PROJECT', 'USERS'].flatMap((type) =>
        service
          .server()
          .db.fieldSections.ofType(type)
          .map((s) => [s.fieldSectionId, type] as const),
      ),
    );

    // The ids are compared in order, lowest first, so the negative ones lead.
    expect(fields.map((f: { fieldId: number }) => f.fieldId)).toEqual([-221, -135, 1, 101, 102, 103, 104, 105, 106, 107, 108, 109, 201, 202, 301]);
    for (const field of fields) {
      // A section id that belongs to no listed kind gives undefined here and fails the comparison.
      if (field.fieldSectionId !== undefined) expect(sections.get(field.fieldSectionId)).toBe(field.objectType);
    }
  });
});
