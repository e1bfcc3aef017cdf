import { SupportChat, type CloseSupportChat, type SupportChatConfiguration } from './support-chat';

/**
 * Loads nothing: records every configuration it is opened with in `opened`, and shows a marked,
 * empty element in the container while the chat is open.
 */
export class FakeSupportChat extends SupportChat {
  readonly opened: SupportChatConfiguration[] = [];
  openCount = 0;

  /** The configuration of the chat shown now; null when none is. */
  get current(): SupportChatConfiguration | null {
    return this.openCount > 0 ? (this.opened[this.opened.length - 1] ?? null) : null;
  }

  open(container: HTMLElement, configuration: SupportChatConfiguration): CloseSupportChat {
    this.opened.push(configuration);
    this.openCount += 1;
    const marker = container.ownerDocument.createElement('div');
    marker.dataset.supportChat = configuration.websiteId;
    container.replaceChildren(marker);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.openCount -= 1;
      marker.remove();
    };
  }
}
