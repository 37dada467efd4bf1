/*
 * Reads documents with their nested followers, sections and resources from JSON and compares what
 * they write back, key order included. `documentsJson` is both the input and the expected output.
 * The smaller cases pin down what happens to absent values, keys the tables do not list, and items
 * of the wrong kind, where the whole read is expected to fail.
 */
import { describe, expect, it } from 'vitest';
import { compute, ModelReadError } from '@/core/models/codec';
import { Space } from '@/core/models/space';
import { Document, DocumentSection, deserializeDocumentList, Follower } from './index';

/** Same values and the same key order at every depth. */
function expectSameJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  // Key order escapes `toEqual`, so the serialized texts are compared as well.
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

// The reply listing a project's documents.
const documentsJson = [
  {
    documentId: 44,
    accountId: 17,
    commentThreadId: 882,
    createdAt: 1714989600000,
    createdBy: 311,
    updatedAt: 1715076000000,
    version: 3,
    approvals: [
      {
        approvalId: 901,
        dueDate: '2024-05-20',
        associatedEntityType: 'DOCUMENT',
        objectType: 'DOCUMENT',
        objectId: 44,
        approvalObjectType: 'Document',
      },
    ],
    followers: {
      accountId: 17,
      teams: [{ teamId: 5, teamName: 'Implementation' }],
      users: [{ userType: 'NATIVE', userId: 7, firstName: 'Priya' }],
    },
    sections: [
      {
        conten: '<h1>Runbook</h1><p>Step 1: export users</p>',
        createdAt: 1714989600000,
        createdBy: 311,
        documentId: 44,
        documentSecti: 1201,
        lastUpdatedBy: 7,
        private: false,
        updatedAt: 1715076000000,
        versionNumber: 3,
        versioningQu: true,
        meta: {
          resourceSections: [
            { resourceIds: [9001, 'TSK-12', null], resourceObjects: [{ taskId: 9001 }, null], resourceSectionId: 3, resourceSectionType: 'TASK_LIST' },
          ],
          sectionType: 'RICH_TEXT',
        },
      },
    ],
    source: { sourceId: 204, sourceType: 'PROJECT' },
    name: 'Runbook',
    private: false,
    project: { projectId: 204, projectName: 'Acme onboarding' },
    tabId: 301,
    collaborators: [{ userType: 'NATIVE', userId: 311, firstName: 'Dana' }],
    space: { spaceId: 30, spaceName: 'Go-live', private: false },
  },
  { documentId: 45, sections: [], name: 'Kick-off notes' },
];

describe('the documents of a project', () => {
  it('reads the list reply in order and writes each document back key for key', async () => {
    // The deserializer is run through `compute` here and its result awaited; the second pass below
    // calls it directly, so both ways of using it are covered.
    const documents = await compute(deserializeDocumentList, documentsJson);
    expect(documents.map((d) => d.documentId)).toEqual([44, 45]);
    expect(documents[0]).toBeInstanceOf(Document);
    expect(documents[0].followers?.teams?.[0]?.teamId).toBe(5);
    // These ids are held as free JSON, so a number, a text and a null can share one list. In the
    // lists of entities a null item fails the read instead.
    expect(documents[0].sections?.[0]?.meta?.resourceSections?.[0]?.resourceIds).toEqual([9001, 'TSK-12', null]);
    expect(documents[0].space).toBeInstanceOf(Space);
    expectSameJson(
      documents.map((d) => d.toJson()),
      documentsJson,
    );
    // Reads the written form again, which must give the same JSON. The second document also shows
    // that its empty `sections` stays `[]` and gains no other keys.
    expectSameJson(
      deserializeDocumentList(documents.map((d) => d.toJson())).map((d) => d.toJson()),
      documentsJson,
    );
  });

  it('gives an empty list for an empty reply and fails whole on one bad document', () => {
    expect(deserializeDocumentList([])).toEqual([]);
    // The first document is valid, but `sections` as an object in the second throws, so the caller
    // gets no partial list.
    expect(() => deserializeDocumentList([documentsJson[0], { sections: {} }])).toThrow(ModelReadError);
  });

  it('reads an empty object as a document without values and writes it back empty', () => {
    // None of the document's fields is required, so even the id may be undefined after a read.
    expect(Document.fromJson({}).toJson()).toEqual({});
  });
});

describe('a document section', () => {
  it('reads and writes the three shortened keys', () => {
    const section = DocumentSection.fromJson({ conten: '<p>Intro</p>', documentSecti: 12.0, versioningQu: true });
    expect([section.conten, section.documentSecti, section.versioningQu]).toEqual(['<p>Intro</p>', 12, true]);
    expectSameJson(section.toJson(), { conten: '<p>Intro</p>', documentSecti: 12, versioningQu: true });
  });

  it('does not take a "content" key for its content, nor write one', () => {
    // A key that the table does not list is ignored without an error. If the service changed the
    // spelling of `conten`, the text would vanish silently rather than fail the read.
    const section = DocumentSection.fromJson({ content: '<p>Intro</p>', versionNumber: 2 });
    expect(section.conten).toBeUndefined();
    expect(section.toJson()).toEqual({ versionNumber: 2 });
  });
});

describe('the followers of a document', () => {
  it('reads users without teams and writes the users only', () => {
    const followers = Follower.fromJson({ users: [{ userId: 7 }] });
    // An absent list stays undefined and does not become `[]`, which is why no `teams` key is
    // written.
    expect(followers.teams).toBeUndefined();
    expect(followers.toJson()).toEqual({ users: [{ userId: 7 }] });
  });

  it('fails when the followers arrive as a list', () => {
    // A list is not unwrapped to its first item, even when that item would be valid followers
    // JSON.
    expect(() => Document.fromJson({ followers: [{ users: [] }] })).toThrow(ModelReadError);
  });
});

describe('null items in a document', () => {
  it.each([
    ['approvals', { approvals: [null] }],
    ['sections', { sections: [null] }],
    ['collaborators', { collaborators: [null] }],
    ["the followers' teams", { followers: { teams: [null] } }],
    ["the followers' users", { followers: { users: [null] } }],
    ['resource sections', { sections: [{ meta: { resourceSections: [null] } }] }],
  ])('fail the read in %s', (_where, json) => {
    // The failure surfaces from the outermost read however deep the null lies; the last row has it
    // in `sections[0].meta.resourceSections[0]`.
    expect(() => Document.fromJson(json)).toThrow(ModelReadError);
  });
});
