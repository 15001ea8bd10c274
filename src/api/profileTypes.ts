// What the account client sends for a profile update and a photo upload.
/** The fields the profile editor sends to the account service. */
export type EditableProfileFields = {
  first_name: string;
  last_name: string;
  zupanija: string;
  mjesto: string;
  ulica_i_broj: string;
  mobile_number: string;
  user_subrole: string;
};

/** A photo handed to an upload: the picker's asset, on the web with its File. */
export type PhotoFile = {
  uri: string;
  fileName?: string | null;
  name?: string | null;
  mimeType?: string | null;
  type?: string | null;
  file?: Blob;
};
