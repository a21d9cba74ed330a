export { ownedAttachmentIds, ownedAttachments } from './uploads.repository.ts';
