import { ContractPaymentForm } from './contract/ContractPaymentForm';

/** Payment for any internet-and-TV contract by its number, without sign-in. */
export function ContractPaymentScreenInternetAuth() {
  return <ContractPaymentForm signedIn={false} />;
}

export default ContractPaymentScreenInternetAuth;
