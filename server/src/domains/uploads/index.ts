export { ownedAttachmentIds } from './uploads.repository.ts';
