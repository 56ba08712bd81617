// What a picture upload tells the member, the same on every screen that uploads.
export const UPLOADING_TEXT = 'UPLOADING IMAGE, PLEASE WAIT...';
export const SLOW_UPLOAD_TEXT =
  'UPLOADING IS TAKING SOME TIME, IT MIGHT BE YOUR CONNECTION. WE WILL CANCEL THIS UPLOAD AFTER 25 SECONDS SO YOU CAN RETRY LATER';
/** When the slow text takes over from the first one. */
export const SLOW_UPLOAD_MS = 10000;
