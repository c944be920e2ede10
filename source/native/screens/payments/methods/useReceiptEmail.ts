import { useEffect } from 'react';
import { checkEmail, cleanEmail, emailAcceptable } from './paymentRules';

type SetEmail = (email: string, then?: () => void) => void;
type SetIsValid = (valid: boolean, then?: () => void) => void;

/** The receipt e-mail rule of every method chooser: the parent gets the address without blanks and its validity. */
export function useReceiptEmail(email: string, setEmail: SetEmail, setIsValid: SetIsValid) {
  const onValidate = (text: string) => {
    const result = checkEmail(text);
    const clean = cleanEmail(text);
    setEmail(clean, () => setIsValid(emailAcceptable(clean)));
    setIsValid(result.success);
    return result;
  };
  useEffect(() => {
    onValidate(email ?? '');
    // Once at mount, with the parent's e-mail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return onValidate;
}
