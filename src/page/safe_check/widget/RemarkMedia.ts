/** At most this many entries show in a media grid of the remark sheet; from then on it has no add cell. */
export const MEDIA_GRID_MAX = 5;

/** Uploads allowed in one sheet (photos and videos together) before the picker is asked for no more files. */
export const SHEET_UPLOAD_LIMIT = 5;

/** The picker's maximum count for the next add: 1 while fewer than 5 files were uploaded in this sheet, then 0. */
export function maxPickCount(uploadedInSheet: number): number {
  return uploadedInSheet < SHEET_UPLOAD_LIMIT ? 1 : 0;
}

/** Whether an upload's result can be kept as a photo or video: a non-empty URL. */
export function isUploadedFileUrl(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
