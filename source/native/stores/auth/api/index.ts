export {
  clientId,
  clientSecret,
  cleareCode,
  retrieveAddresses,
  retrieveMultiToken,
  sendPhone,
} from './AuthApi';
export type { ApiFailure, TokenBody } from './AuthApi';
