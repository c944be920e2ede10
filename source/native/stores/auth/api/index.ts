export {
  clientId,
  clientSecret,
  cleareCode,
  retrieveAddresses,
  retrieveMultiToken,
  retrieveMultiToken_OLD,
  sendPhone,
} from './AuthApi';
export type { ApiFailure, TokenBody } from './AuthApi';
