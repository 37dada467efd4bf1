export { AuditChangeType } from './AuditChangeType';
