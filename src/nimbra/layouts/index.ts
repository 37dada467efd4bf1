export { PageStorage, PageStorageBucket, usePageStorage } from './PageStorage';
