import React from 'react';
import { StyleSheet } from 'react-native';

import { Composer } from '../../ui/Composer';
import { spacing, themedStyles } from '../../ui/theme';

type Props = {
  draft: string;
  sending: boolean;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
};

/** The reply field and its send button at the foot of the thread. */
export function ReplyBar({ draft, sending, onChangeDraft, onSend }: Props) {
  const styles = useStyles();
  return (
    <Composer
      value={draft}
      onChangeText={onChangeDraft}
      onSend={onSend}
      busy={sending}
      placeholder="Napiši odgovor..."
      inputLabel="Odgovor"
      busyText="..."
      style={styles.replyBar}
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    replyBar: {
      padding: spacing.md,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
  }),
);
