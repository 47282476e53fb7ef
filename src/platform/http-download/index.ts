export { deferredHttpDownload } from './deferred';
export { DownloadError, type DownloadProgress, type DownloadResult, type HttpDownload } from './definitions';
