// The profile's changes: the editor's save and the two photo uploads, and the photo part of a
// form, which registration shares. A chunk of their own on the web, loaded on the first save.
import { apiRequest } from './accountClient';
import {
  readPhotoUpload,
  readProfileUpdate,
  type PhotoKind,
  type PhotoUploadAnswer,
  type ProfileUpdateAnswer,
} from './models/account';
import type { EditableProfileFields, PhotoFile } from './profileTypes';
import { safeText } from './readers';

function isInMemoryUri(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

export function getImageName(photo: PhotoFile, fallbackName: string): string {
  const fileOwnName = (photo.file as { name?: unknown } | undefined)?.name;
  const given = [photo.fileName, photo.name, fileOwnName].find(
    (value): value is string => typeof value === 'string' && value.trim() !== '',
  );
  if (given) return given.trim();
  const uri = typeof photo.uri === 'string' ? photo.uri.trim() : '';
  // A blob: or data: URL has no file name in it (a random id or the base64 picture itself),
  // and the services site decides the file type by the name's extension.
  if (uri && !isInMemoryUri(uri)) {
    const segment = uri.split(/[?#]/)[0].split('/').pop()?.trim();
    if (segment) return segment;
  }
  return fallbackName;
}

export function getImageType(photo: PhotoFile): string {
  const given = [photo.mimeType, photo.type].find(
    (value): value is string => typeof value === 'string' && value.trim() !== '',
  );
  return given ? given.trim() : 'image/jpeg';
}

/**
 * Adds the photo as one file part. A browser sends React Native's { uri, name, type } object as
 * the text "[object Object]", so on the web (a File, or a blob:/data: URI) a real Blob goes in.
 */
export async function appendImage(
  form: FormData,
  fieldName: string,
  photo: PhotoFile | null | undefined,
  fallbackName: string,
): Promise<void> {
  if (!photo || typeof photo.uri !== 'string' || !photo.uri.trim()) return;
  const uri = photo.uri.trim();
  const name = getImageName(photo, fallbackName);
  const type = getImageType(photo);
  if (photo.file || isInMemoryUri(uri)) {
    let blob: Blob = photo.file ?? (await (await fetch(uri)).blob());
    if (!blob.type) blob = new Blob([blob], { type });
    form.append(fieldName, blob, name);
    return;
  }
  form.append(fieldName, { uri, name, type } as unknown as Blob);
}

function fieldText(value: unknown): string {
  return safeText(value).trim();
}

export async function updateMyProfile(
  fields: Partial<EditableProfileFields> | Record<string, unknown>,
  token: string,
): Promise<ProfileUpdateAnswer> {
  const source = (fields ?? {}) as Record<string, unknown>;
  const body = {
    first_name: fieldText(source.first_name),
    last_name: fieldText(source.last_name),
    zupanija: fieldText(source.zupanija),
    mjesto: fieldText(source.mjesto),
    ulica_i_broj: fieldText(source.ulica_i_broj),
    mobile_number: fieldText(source.mobile_number),
    user_subrole: fieldText(source.user_subrole),
  };
  return readProfileUpdate(
    await apiRequest(
      ['/profile/update', '/update-profile'],
      { method: 'POST', body: JSON.stringify(body) },
      token,
    ),
  );
}

async function uploadPhoto(
  kind: PhotoKind,
  paths: readonly string[],
  fallbackName: string,
  photo: PhotoFile,
  token: string,
): Promise<PhotoUploadAnswer> {
  const form = new FormData();
  await appendImage(
    form,
    kind === 'profile' ? 'profile_photo' : 'cover_photo',
    photo,
    fallbackName,
  );
  return readPhotoUpload(await apiRequest(paths, { method: 'POST', body: form }, token), kind);
}

export function uploadProfilePhoto(photo: PhotoFile, token: string): Promise<PhotoUploadAnswer> {
  return uploadPhoto(
    'profile',
    ['/media/profile-photo', '/profile/photo'],
    'profile.jpg',
    photo,
    token,
  );
}

export function uploadCoverPhoto(photo: PhotoFile, token: string): Promise<PhotoUploadAnswer> {
  return uploadPhoto('cover', ['/media/cover-photo', '/profile/cover'], 'cover.jpg', photo, token);
}
