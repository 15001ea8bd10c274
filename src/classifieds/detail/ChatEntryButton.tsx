import React from 'react';

import { IconButton } from '../../ui/IconButton';
import { usePalette } from '../../ui/theme';

/** The way into the in-app chat with the seller. */
export function ChatEntryButton({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  return (
    <IconButton
      icon="🧑🌾"
      name="Chat s prodavateljem"
      fill={palette.accentSoft}
      size="lg"
      onPress={onPress}
    />
  );
}
