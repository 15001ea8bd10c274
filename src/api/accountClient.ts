// The account service client: one pipeline, apiRequest, for every request to the services site's own routes.
// Sign-in and registration (accountAuth) and the health check (accountHealth) sit beside it,
// each with the one screen that uses it.
import type { EditableProfileFields, PhotoFile } from './profileTypes';
import { ApiError } from './apiError';
import {
  readCurrentUser,
  readPhotoUpload,
  readProfileUpdate,
  type CurrentUser,
  type PhotoKind,
  type PhotoUploadAnswer,
  type ProfileUpdateAnswer,
} from './models/account';
import { readRegistrationFields, type RegistrationFields } from './models/registrationFields';
import { SERVICES_BASE } from './settings';
import {
  type HeaderRecord,
  type RequestOptions,
  fetchBounded,
  fetchTextBounded,
  hasHeader,
  isMultipartBody,
  isRecord,
  keyHeaders,
  mergeHeaders,
  namesMissingRoute,
  readBodyText,
  safeText,
  serviceMessage,
  isSuccessAnswer,
  setHeader,
  toList,
  withBearer,
} from './transport';

export type ApiRequestOptions = RequestOptions & { timeoutMs?: number };

export const ACCOUNT_TIMEOUT_MS = 12000;

const TIMEOUT_MESSAGE = 'Zahtjev je predugo trajao. Provjeri internet vezu i pokušaj ponovno.';

const ACCOUNT_KEY_HEADERS = ['X-TRVAPP-KEY', 'X-VELTAAPP-KEY', 'X-Ornava-Api-Key'] as const;

const ABSOLUTE_URL = /^https?:\/\//i;

export function normalizePath(path: string): string {
  const trimmed = safeText(path).trim();
  if (!trimmed) return '/';
  if (ABSOLUTE_URL.test(trimmed)) return trimmed;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

export function buildUrl(path: string): string {
  const normalized = normalizePath(path);
  return ABSOLUTE_URL.test(normalized) ? normalized : `${SERVICES_BASE}${normalized}`;
}

export function buildHeaders(options: ApiRequestOptions = {}, token = ''): HeaderRecord {
  const headers = mergeHeaders(keyHeaders(ACCOUNT_KEY_HEADERS), options.headers);
  const body = options.body;
  const hasBody = body !== undefined && body !== null;
  // A multipart body gets its content type with the boundary from the HTTP client.
  if (hasBody && !isMultipartBody(body) && !hasHeader(headers, 'Content-Type')) {
    setHeader(headers, 'Content-Type', 'application/json');
  }
  return withBearer(headers, token);
}

export function fetchWithTimeout(
  url: string,
  options: RequestOptions = {},
  timeoutMs: number = ACCOUNT_TIMEOUT_MS,
): Promise<Response> {
  return fetchBounded(url, options, timeoutMs, TIMEOUT_MESSAGE);
}

export async function parseApiResponse(response: Response): Promise<unknown> {
  return readApiAnswer(response.status, await readBodyText(response));
}

function readApiAnswer(status: number, text: string): unknown {
  let body: unknown = {};
  if (text.trim()) {
    try {
      body = JSON.parse(text);
    } catch {
      throw new ApiError(
        'API nije vratio ispravan JSON odgovor. Provjeri URL rute i WordPress dodatak.',
        { status: status, raw: text, unreadable: true },
      );
    }
  }
  if (isSuccessAnswer(status, body)) return body;
  const message =
    serviceMessage(body) ||
    (status === 401
      ? 'Prijava je istekla ili API ključ nije ispravan.'
      : `Greška pri komunikaciji s API-jem (${status}).`);
  throw new ApiError(message, { status: status, data: body });
}

export function isRouteMissingError(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false;
  const failure = error as { status?: unknown; message?: unknown; data?: unknown };
  if (failure.status === 404) return true;
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (message) return namesMissingRoute(message);
  const code = isRecord(failure.data) ? failure.data.code : undefined;
  return typeof code === 'string' && namesMissingRoute(code);
}

/** Tries each path in turn, moving on only when the service reports a missing route. */
export async function apiRequest(
  paths: string | readonly string[],
  options: ApiRequestOptions = {},
  token = '',
): Promise<unknown> {
  const { timeoutMs = ACCOUNT_TIMEOUT_MS, ...fetchOptions } = options;
  let lastError: unknown;
  for (const path of toList(paths)) {
    const url = buildUrl(path);
    const headers = buildHeaders(options, token);
    try {
      const { response, text } = await fetchTextBounded(
        url,
        { ...fetchOptions, headers },
        timeoutMs,
        TIMEOUT_MESSAGE,
      );
      return readApiAnswer(response.status, text);
    } catch (error) {
      lastError = error;
      if (!isRouteMissingError(error)) throw error;
    }
  }
  throw lastError ?? new ApiError('API ruta nije dostupna.');
}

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

export async function fetchCurrentUser(token: string): Promise<CurrentUser> {
  return readCurrentUser(await apiRequest('/me', { method: 'GET' }, token));
}

export async function fetchRegistrationFields(): Promise<RegistrationFields> {
  return readRegistrationFields(await apiRequest('/fields', { method: 'GET' }, ''));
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
