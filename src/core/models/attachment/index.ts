export { Attachment } from './Attachment';
