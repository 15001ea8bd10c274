// What the account client sends for a profile update and a photo upload.
/** The fields the profile editor sends to the account service, in the order they are sent. */
export const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'zupanija',
  'mjesto',
  'ulica_i_broj',
  'mobile_number',
  'user_subrole',
] as const;

export type EditableProfileFields = Record<(typeof PROFILE_FIELDS)[number], string>;

/** A photo handed to an upload: the picker's asset, on the web with its File. */
export type PhotoFile = {
  uri: string;
  fileName?: string | null;
  name?: string | null;
  mimeType?: string | null;
  type?: string | null;
  file?: Blob;
};
