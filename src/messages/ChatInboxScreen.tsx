import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export type ChatInboxScreenProps = {
  conversations: unknown[];
  burzaNotifications: unknown[];
  loading: boolean;
  errorByTab: { oglasnik: string; ornava: string };
  authToken: string;
  onRefresh: () => void | Promise<void>;
  onOpenLinkedItem: (item: Record<string, unknown>) => void;
};

export function ChatInboxScreen(_props: ChatInboxScreenProps) {
  return <Placeholder title="Poruke" />;
}
