export { Document, DocumentSection, deserializeDocumentList, Follower, ResourceSection, SectionMeta } from './Document';
