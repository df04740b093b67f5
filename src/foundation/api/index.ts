export {
  ARABIC_EDITION,
  BACKEND_BASE,
  QDC_API,
  QDC_API_BASE,
  QURAN_API,
  QURAN_API_BASE,
} from './baseUrls';
export {
  backendClient,
  BackendError,
  errorMessage,
  initBackendClient,
  isBackendPath,
  type BackendClientHooks,
  type BackendEnvelope,
} from './backendClient';
export { getDeviceId, DEVICE_ID_KEY } from './deviceId';
export { authStoreReady, useAuthStore, type AuthState } from './authStore';
