import { entity, enumeration, f, k, listDeserializer, type MemberOf, type Reader } from '@/core/models/codec';
import { Project } from '@/core/models/project/Project';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-space';

export const SpaceTabType = enumeration('SpaceTabType', {
  tbDocument: 'TEMBRIO_DOCUMENT',
  googleDocument: 'GOOGLE_DOCUMENT',
  figma: 'FIGMA',
  other: 'OTHER',
});
export type SpaceTabType = MemberOf<typeof SpaceTabType>;

/** A named group of a project's tabs. The service sends two id fields; both are kept as they arrive. */
export class Space extends entity('Space', {
  spaceId: f.int(),
  id: f.int(),
  spaceName: f.text(),
  spaceTabs: f.list(k.entity((): Reader<SpaceTab> => SpaceTab)),
  private: f.bool(),
  project: f.entity((): Reader<Project> => Project),
  name: f.text(),
}) {}

/** One tab of a space: a document of the web app, a linked document or file, or any other link. */
export class SpaceTab extends entity('SpaceTab', {
  spaceTabId: f.int(),
  id: f.int(),
  spaceTabTitle: f.text(),
  logoUrl: f.text(),
  type: f.text(),
  project: f.entity((): Reader<Project> => Project),
  space: f.entity((): Reader<Space> => Space),
  name: f.text(),
  spaceTabType: f.enum(SpaceTabType, { unknownWhenAbsent: true }),
  createdAt: f.timestamp(),
  createdBy: f.entity((): Reader<User> => User),
  url: f.text(),
  metaData: f.entity((): Reader<SpaceTabMeta> => SpaceTabMeta),
}) {
  /** The address of the tab's first icon link, which the conversation list shows as the tab's icon. */
  get iconHref(): string | undefined {
    return this.metaData?.links?.icon?.[0]?.href;
  }
}

/** The link-preview data of a tab's address. */
export class SpaceTabMeta extends entity('SpaceTabMeta', {
  html: f.text(),
  url: f.text(),
  rel: f.list(k.text),
  links: f.entity((): Reader<SpaceTabLinks> => SpaceTabLinks),
}) {}

/** A preview's links, grouped by kind. */
export class SpaceTabLinks extends entity('SpaceTabLinks', {
  file: f.list(k.entity((): Reader<SpaceTabFile> => SpaceTabFile)),
  icon: f.list(k.entity((): Reader<SpaceTabFile> => SpaceTabFile)),
  player: f.list(k.entity((): Reader<SpaceTabFile> => SpaceTabFile)),
  thumbnail: f.list(k.entity((): Reader<SpaceTabFile> => SpaceTabFile)),
}) {}

export class SpaceTabFile extends entity('SpaceTabFile', {
  href: f.text(),
  html: f.text(),
  rel: f.list(k.text),
  type: f.text(),
}) {}

export const deserializeSpaceList = listDeserializer(Space);
