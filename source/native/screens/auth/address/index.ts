// The address pieces the sign-in-by-address screens share.
export { AddAddressList, searchItems } from './AddAddressList';
export { FloatingLabelField } from './FloatingLabelField';
