import { useEffect, useRef } from 'react';
import { SupportChat, type SupportChatConfiguration } from '../../../../core/platform/support-chat';
import { sl } from '../../../../core/service-locator';

/** The support chat of the configuration, filling the space it is given. */
export function SupportChatView({ configuration }: { configuration: SupportChatConfiguration }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    return sl.get(SupportChat).open(element, configuration);
  }, [configuration]);
  return <div ref={container} className="support-chat-view" />;
}
