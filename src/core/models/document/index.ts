export { Document, DocumentSection, Follower, ResourceSection, SectionMeta, deserializeDocumentList } from './Document';
