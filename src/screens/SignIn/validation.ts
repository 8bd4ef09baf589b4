import * as yup from 'yup';

export interface SignInValues {
  email: string;
  password: string;
}

export const signInSchema = yup.object({
  email: yup.string().required('E-mail obrigatório').email('Digite um e-mail valido'),
  password: yup.string().required('Senha obrigatória'),
});

/** Field name → message; a later failure of the same field replaces the earlier one. */
export function toFieldErrors(error: yup.ValidationError): Record<string, string> {
  const errors: Record<string, string> = {};
  const failures = error.inner.length > 0 ? error.inner : [error];
  for (const failure of failures) {
    if (failure.path) errors[failure.path] = failure.message;
  }
  return errors;
}
