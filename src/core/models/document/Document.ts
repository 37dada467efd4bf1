import { Approval } from '@/core/models/approval/Approval';
import { entity, f, k, listDeserializer, type Reader } from '@/core/models/codec';
import { Source } from '@/core/models/common/commonRecords';
import { Project } from '@/core/models/project/Project';
import { Space } from '@/core/models/space/Space';
import { Team } from '@/core/models/team/teams';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-document';

/** A document of a project's spaces; the app shows its body in the web app and carries the sections as they are. */
export class Document extends entity('Document', {
  documentId: f.int(),
  accountId: f.int(),
  commentThreadId: f.int(),
  createdAt: f.timestamp(),
  createdBy: f.int(),
  updatedAt: f.timestamp(),
  version: f.int(),
  approvals: f.list(k.entity((): Reader<Approval> => Approval)),
  followers: f.entity((): Reader<Follower> => Follower),
  sections: f.list(k.entity((): Reader<DocumentSection> => DocumentSection)),
  source: f.entity((): Reader<Source> => Source),
  name: f.text(),
  private: f.bool(),
  project: f.entity((): Reader<Project> => Project),
  tabId: f.int(),
  collaborators: f.list(k.entity((): Reader<User> => User)),
  space: f.entity((): Reader<Space> => Space),
}) {}

/** The followers of a document: one object, not a list. */
export class Follower extends entity('Follower', {
  accountId: f.int(),
  teams: f.list(k.entity((): Reader<Team> => Team)),
  users: f.list(k.entity((): Reader<User> => User)),
}) {}

/** One versioned section of a document. */
export class DocumentSection extends entity('DocumentSection', {
  // The service cuts these three names short, and they are its keys as well.
  conten: f.text(),
  createdAt: f.timestamp(),
  createdBy: f.int(),
  documentId: f.int(),
  documentSecti: f.int(),
  lastUpdatedBy: f.int(),
  private: f.bool(),
  updatedAt: f.timestamp(),
  versionNumber: f.int(),
  versioningQu: f.bool(),
  meta: f.entity((): Reader<SectionMeta> => SectionMeta),
}) {}

export class SectionMeta extends entity('SectionMeta', {
  resourceSections: f.list(k.entity((): Reader<ResourceSection> => ResourceSection)),
  sectionType: f.text(),
}) {}

/** The resources embedded in a section, held exactly as they arrive. */
export class ResourceSection extends entity('ResourceSection', {
  resourceIds: f.list(k.json),
  resourceObjects: f.list(k.json),
  resourceSectionId: f.int(),
  resourceSectionType: f.text(),
}) {}

export const deserializeDocumentList = listDeserializer(Document);
