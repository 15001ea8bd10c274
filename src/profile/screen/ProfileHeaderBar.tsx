/*
 * Lays out the profile's top row and passes each press straight to its callback, keeping no state
 * of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { spacing } from '../../ui/theme';

type ProfileHeaderBarProps = {
  /**
   * Affects the refresh button alone, which changes its text and turns busy; back and edit stay as
   * they are.
   */
  loading: boolean;
  onBack: () => void;
  onEdit: () => void;
  onRefresh: () => void;
};

/** The row above the profile: back on the left, edit and refresh on the right. */
export function ProfileHeaderBar({ loading, onBack, onEdit, onRefresh }: ProfileHeaderBarProps) {
  return (
    <View style={styles.header}>
      <Button text="← Natrag" variant="quiet" size="sm" onPress={onBack} />
      <View style={styles.headerRight}>
        <Button text="Uredi" size="sm" onPress={onEdit} />
        <Button
          text={loading ? 'Osvježavam…' : 'Osvježi'}
          busy={loading}
          variant="secondary"
          size="sm"
          onPress={onRefresh}
        />
      </View>
    </View>
  );
}

/**
 * Both the row and its right-hand group wrap, so wide texts move to another line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  headerRight: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
