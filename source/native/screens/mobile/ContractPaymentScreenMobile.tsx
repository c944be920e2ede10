import { ContractPaymentScreenMobileAuth } from '../payments/ContractPaymentScreenMobileAuth';

/** Top-up of any mobile number of the operator from the mobile section. */
export function ContractPaymentScreenMobile() {
  return <ContractPaymentScreenMobileAuth signedInMobile />;
}
