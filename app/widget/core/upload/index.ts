import { initUpload } from './init-upload.ts';
import { delpicture, imagePreview, uploaderAtt, uploaderCommentAtt } from './picker.ts';
import { previewImage } from './preview-image.ts';

/** The upload component and its pickers, offered as globals; both flags start true. */
export const uploadGlobals = {
  initUpload,
  previewImage,
  uploaderAtt,
  uploaderCommentAtt,
  imagePreview,
  delpicture,
  picstatus: true as boolean,
  commentpicstatus: true as boolean,
};
