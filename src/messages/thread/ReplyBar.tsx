import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Composer } from '../../ui/Composer';
import { columnStyle } from '../../ui/ScreenFrame';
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
  // The bar spans the window; the field and button keep to the thread's column.
  return (
    <View style={styles.replyBar}>
      <Composer
        value={draft}
        onChangeText={onChangeDraft}
        onSend={onSend}
        busy={sending}
        placeholder="Napiši odgovor..."
        inputLabel="Odgovor"
        busyText="..."
        style={columnStyle('form')}
      />
    </View>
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
