export { DeferredHttpDownload } from './deferred';
export {
  DownloadError,
  type DownloadFailureReason,
  type DownloadProgress,
  type DownloadResult,
  type HttpDownload,
} from './definitions';
export { FakeHttpDownload, type FakeTransfer } from './fake';
export { expectedTotalBytes, failureReason, HttpDownloadWeb } from './web';
