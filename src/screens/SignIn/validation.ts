export interface SignInValues {
  email: string;
  password: string;
}

// An e-mail address as the HTML form rule gives it (what a browser's type="email" accepts).
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Field name → message, for the fields that cannot be sent; empty when both can. */
export function signInErrors(values: SignInValues): Partial<Record<keyof SignInValues, string>> {
  const errors: Partial<Record<keyof SignInValues, string>> = {};
  if (values.email === '') errors.email = 'E-mail obrigatório';
  else if (!emailPattern.test(values.email)) errors.email = 'Digite um e-mail valido';
  if (values.password === '') errors.password = 'Senha obrigatória';
  return errors;
}
