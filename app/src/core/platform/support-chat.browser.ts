/*
 * Opens the support chat in a frame inside the given container; the returned function removes that
 * frame again.
 */
import { SupportChat, type CloseSupportChat, type SupportChatConfiguration } from './support-chat';
import { openSupportChatFrame } from './support-chat.frame';

export class BrowserSupportChat extends SupportChat {
  open(container: HTMLElement, configuration: SupportChatConfiguration): CloseSupportChat {
    return openSupportChatFrame(container, configuration);
  }
}
