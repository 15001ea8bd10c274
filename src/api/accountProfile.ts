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
import { PROFILE_FIELDS, type EditableProfileFields, type PhotoFile } from './profileTypes';
import { firstString, safeText } from './readers';

function isInMemoryUri(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

export function getImageName(photo: PhotoFile, fallbackName: string): string {
  const fileOwnName = (photo.file as { name?: unknown } | undefined)?.name;
  const given = firstString(photo.fileName, photo.name, fileOwnName);
  if (given) return given;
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
  return firstString(photo.mimeType, photo.type) || 'image/jpeg';
}

// A browser sends React Native's { uri, name, type } as "[object Object]"; the web sends a Blob.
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

export async function updateMyProfile(
  fields: Partial<EditableProfileFields> | Record<string, unknown>,
  token: string,
): Promise<ProfileUpdateAnswer> {
  const source = (fields ?? {}) as Record<string, unknown>;
  const fieldTexts = PROFILE_FIELDS.map((name) => [name, safeText(source[name]).trim()]);
  const body = JSON.stringify(Object.fromEntries(fieldTexts));
  const paths = ['/profile/update', '/update-profile'];
  return readProfileUpdate(await apiRequest(paths, { method: 'POST', body }, token));
}

const PHOTO_UPLOADS = {
  profile: { field: 'profile_photo', paths: ['/media/profile-photo', '/profile/photo'] },
  cover: { field: 'cover_photo', paths: ['/media/cover-photo', '/profile/cover'] },
};

async function uploadPhoto(kind: PhotoKind, photo: PhotoFile, token: string) {
  const { field, paths } = PHOTO_UPLOADS[kind];
  const form = new FormData();
  await appendImage(form, field, photo, `${kind}.jpg`);
  return readPhotoUpload(await apiRequest(paths, { method: 'POST', body: form }, token), kind);
}

export function uploadProfilePhoto(photo: PhotoFile, token: string): Promise<PhotoUploadAnswer> {
  return uploadPhoto('profile', photo, token);
}

export function uploadCoverPhoto(photo: PhotoFile, token: string): Promise<PhotoUploadAnswer> {
  return uploadPhoto('cover', photo, token);
}
