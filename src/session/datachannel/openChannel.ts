import type { IDataChannelCommand } from '../protocol/CommandRequest.ts';
import type { DataChannelMessage } from '../protocol/protocolTypes.ts';

/** What code that only sends through the session's channel asks of it. */
export interface OpenDataChannel {
  sendDataChannelCommand(
    command: IDataChannelCommand,
    throttled?: boolean,
    encrypt?: boolean,
  ): Promise<DataChannelMessage>;
}

// The channel of the session now open. It is kept apart from the channel's class so that code
// which only asks for it (the command senders, the queue) does not bring the class with it.
let open: OpenDataChannel | undefined;

export function openDataChannel(): OpenDataChannel | undefined {
  return open;
}

export function setOpenDataChannel(channel: OpenDataChannel | undefined): void {
  open = channel;
}
