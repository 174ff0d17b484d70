import type { DataChannel } from './DataChannel.ts';

// The channel of the session now open. It is kept apart from the channel's class so that code
// which only asks for it (the command senders, the queue) does not bring the class with it.
let open: DataChannel | undefined;

export function openDataChannel(): DataChannel | undefined {
  return open;
}

export function setOpenDataChannel(channel: DataChannel | undefined): void {
  open = channel;
}
