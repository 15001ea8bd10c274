// Another user's public profile, as the participant card shows it.
import { isRecord } from '../readers';
import type { WireRecord } from './wireRecord';

export type PublicUserProfile = WireRecord;

/** The profile record of an answer, or null when the answer holds none. */
export function readPublicUserProfile(value: unknown): PublicUserProfile | null {
  return isRecord(value) ? (value as PublicUserProfile) : null;
}
