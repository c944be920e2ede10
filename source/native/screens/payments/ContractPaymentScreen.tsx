import { ContractPaymentForm } from './contract/ContractPaymentForm';

/** Payment for any contract number while signed in. */
export function ContractPaymentScreen() {
  return <ContractPaymentForm signedIn />;
}

export default ContractPaymentScreen;
