import { useState } from 'react';
import type { AccountInfo } from '../../../stores/profile/types';
import { Validator } from '../../../ui/Validator';

/** An e-mail field that starts with the account's address and drops whitespace as it is typed. */
export function useEmailField(record: AccountInfo | undefined) {
  const hasEmail = typeof record?.email === 'string';
  const [email, setEmail] = useState(hasEmail ? String(record?.email) : '');
  const [validEmail, setValidEmail] = useState(hasEmail);
  return {
    email,
    validEmail,
    /** Ready to send: the check passed and the field is not empty. */
    usable: validEmail && email !== '',
    initIsValid: hasEmail,
    onConvert: (text: string) => text.replace(/\s/g, ''),
    // The field keeps what was typed whatever the verdict; the verdict only enables the button.
    onValidate: (text: string) => {
      const result = Validator.isEmail(text);
      setEmail(text);
      setValidEmail(result.success);
      return result;
    },
  };
}
