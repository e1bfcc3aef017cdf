import { SupportChat, type CloseSupportChat, type SupportChatConfiguration } from './support-chat';
import { openSupportChatFrame } from './support-chat.frame';

/** The phone's web view shows the vendor's chat page the same way, in a frame of its own origin. */
export class NativeSupportChat extends SupportChat {
  open(container: HTMLElement, configuration: SupportChatConfiguration): CloseSupportChat {
    return openSupportChatFrame(container, configuration);
  }
}
