/// <reference lib="webworker" />

/** Push messages that arrive while no page handles them come here; none is acted on yet. */
export async function handlePushMessage(_data: PushMessageData | null): Promise<void> {
  // Ignored for now.
}
