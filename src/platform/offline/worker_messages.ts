// Messages between the app and its service worker, shared with the build that writes the
// worker's scripts.

/** A controlled start asks its worker to fill its offline copy again where it is gone. */
export const repairOfflineCopyMessage = 'REPAIR_OFFLINE_COPY';
