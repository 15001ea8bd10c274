/*
 * Types the data and callbacks a profile screen works with, while the component itself renders a
 * Placeholder titled "Profil" whatever it receives. A null profileData is allowed, so a caller can
 * mount the screen before it holds a profile.
 */
import React from 'react';

import type { EditableProfileFields, PhotoFile, UserProfile } from '../app/profileRecord';
import { Placeholder } from '../ui/Placeholder';

export type ProfileScreenProps = {
  profileData: UserProfile | null;
  loading: boolean;
  saving: boolean;
  onBack: () => void;
  onRefresh: () => void | Promise<void>;
  onLogout: () => void | Promise<void>;
  /** Raises when saving failed, so the editor stays open. */
  onUpdateProfile: (fields: EditableProfileFields) => Promise<void>;
  onUploadProfilePhoto: (photo: PhotoFile) => Promise<void>;
  onUploadCoverPhoto: (photo: PhotoFile) => Promise<void>;
  onOpenDiagnostics: () => void;
  onOpenSupport: () => void;
};

export function ProfileScreen(_props: ProfileScreenProps) {
  return <Placeholder title="Profil" />;
}
