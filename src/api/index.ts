// The clients' public face. Both pipelines name some helpers alike (buildUrl, buildHeaders,
// fetchWithTimeout, isRouteMissingError): the bare names are the account client's, and the
// marketplace layer's are here under a "Marketplace" name and in its namespace.
export * as accountClient from './accountClient';
export * as marketplaceClient from './marketplaceClient';

export { ApiError, isApiError, isNoAnswerError, isUnreachableError } from './apiError';
export { isUnreachableKind, problemKind, type ProblemKind } from './problem';
export {
  API_BASE,
  API_KEY,
  EXCHANGE_HOST,
  EXCHANGE_ORIGIN,
  SERVICES_BASE,
  SERVICES_HOST,
  STORAGE_KEYS,
} from './settings';
export type { HeaderRecord, RequestBody, RequestOptions } from './transport';
export type { EditableProfileFields, PhotoFile } from './profileTypes';

export {
  ACCOUNT_TIMEOUT_MS,
  apiRequest,
  buildHeaders,
  buildUrl,
  fetchCurrentUser,
  fetchRegistrationFields,
  fetchWithTimeout,
  isRouteMissingError,
  normalizePath,
  parseApiResponse,
} from './accountClient';
export {
  appendImage,
  getImageName,
  getImageType,
  updateMyProfile,
  uploadCoverPhoto,
  uploadProfilePhoto,
} from './accountProfile';
export type { ApiRequestOptions } from './accountClient';
export { registerAccount, signIn } from './accountAuth';
export { checkAppHealth } from './accountHealth';
export {
  photoFieldsOf,
  type AccountUser,
  type AuthAnswer,
  type CurrentUser,
  type PhotoKind,
  type PhotoUploadAnswer,
  type ProfileUpdateAnswer,
} from './models/account';
export {
  extractFieldChoices,
  readRegistrationFields,
  toSelectOptions,
  type RegistrationFields,
  type SelectOption,
} from './models/registrationFields';

export {
  BURZA_BASES,
  MARKETPLACE_TIMEOUT_MS,
  OGLASNIK_BASES,
  PROTECTED_BASES,
  buildHeaders as buildMarketplaceHeaders,
  buildUrl as buildMarketplaceUrl,
  fetchWithTimeout as fetchMarketplaceWithTimeout,
  isRouteMissingError as isMarketplaceRouteMissingError,
  normalizeBurzaMessageItems,
  normalizeChatItems,
  normalizeConversationItems,
  normalizeNotificationItems,
  parseJson,
  requestBurzaJson,
  requestJsonAcrossBases,
  requestProtectedTrvJson,
} from './marketplaceClient';
export { entryText, normalizeImageUrl } from './imageUrl';
export type { MarketplaceRequestOptions } from './marketplaceClient';

export {
  fetchAdCategories,
  fetchChatConversations,
  fetchOglasi,
  toggleFavoriteCategory,
} from './classifieds';
export type { OglasiQuery } from './classifieds';
export { fetchOglasDetail, fetchSimilarOglasi } from './classifiedsAd';
export { fetchUserProfile } from './classifiedsPeople';
export { deleteChatConversation, fetchChatMessages, sendChatMessage } from './classifiedsChat';
export type {
  ChatMessagesQuery,
  DeleteChatConversationInput,
  SendChatMessageInput,
} from './classifiedsChat';

export {
  PRICE_ON_REQUEST,
  readAd,
  readAdDetail,
  readAdList,
  readAdPage,
  type Ad,
  type AdPage,
} from './models/ad';
export { readCategories, type Category, type CategoryFollow } from './models/category';

export { fetchBurzaNotifications } from './exchange';
export { buildBurzaPonudeQuery, fetchBurzaPonude, type BurzaPonudeQuery } from './exchangeOffers';
export {
  fetchOrnavaPotraznjaStatus,
  potraznjaMessage,
  sendBurzaInquiry,
  submitOrnavaPotraznja,
  type BurzaInquiryInput,
} from './exchangeDemand';
export {
  deleteBurzaInquiryConversation,
  fetchBurzaInquiryMessages,
  markBurzaInquiryRead,
  rejectBurzaInquiry,
  sendBurzaInquiryMessage,
  type InquiryInput,
} from './exchangeInquiries';
export type { Offer, OfferId } from './models/offer';
export type { SentInquiry } from './models/sentInquiry';
export type { DemandStatus, DemandSubmitResult } from './models/demand';
export type { HealthReport } from './models/health';

export type { WireRecord, WireValue } from './models/wireRecord';
export { readChatConversation, type ChatConversation } from './models/chatConversation';
export { readChatMessage, type ChatMessage } from './models/chatMessage';
export { readInquiry, type Inquiry } from './models/inquiry';
export { readInquiryMessage, type InquiryMessage } from './models/inquiryMessage';
export { readPublicUserProfile, type PublicUserProfile } from './models/publicUserProfile';
