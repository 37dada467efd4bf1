export { StatusUpdateTab } from './StatusUpdateTab';
