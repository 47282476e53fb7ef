/** What a subscription returns: call `remove()` to stop listening. */
export interface ListenerHandle {
  remove(): void;
}
