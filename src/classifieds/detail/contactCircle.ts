import { radius, shadow } from '../../ui/theme';

// The round contact buttons of the seller's card, the chat entry among them.
export const CONTACT_SIZE = 52;
export const CONTACT_ICON = 22;

export const contactCircle = {
  width: CONTACT_SIZE,
  height: CONTACT_SIZE,
  borderRadius: radius.pill,
  alignItems: 'center',
  justifyContent: 'center',
  ...shadow.card,
} as const;
