/*
 * Draws the sign-in form and turns a submit into either marked fields, a failed sign-in alert or a
 * call to the session's signIn. react-hook-form holds the two texts and the errors, and
 * FormProvider gives the inputs access to them by name. The button and the password field's send
 * key share one handler, which validates with signInErrors before anything is sent. Invalid fields
 * and a rejected signIn end in the same alert, but only the former leave marks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Input, type InputHandle, Text, showAlert } from '@/components';
import { ScreenHeading } from '@/components/ScreenHeading';
import { screenTitles } from '@/routes/screenTitles';
import { useAuth } from '@/session/AuthProvider';
import { colors, gradient } from '@/theme';

import { type SignInValues, signInErrors } from './validation';

const logo = require('@/assets/logoWhite.png');

export interface SignInProps {
  /** A valid form is being sent: the shell starts fetching the signed-in app's code. */
  onSignInStart?: () => void;
}

export default function SignIn({ onSignInStart }: SignInProps) {
  const { signIn } = useAuth();
  // The marks stay while the user types; only the next submit clears them.
  const form = useForm<SignInValues>({
    defaultValues: { email: '', password: '' },
    reValidateMode: 'onSubmit',
  });
  // Lets the e-mail field's next key move the focus to the password; the ref is null until that
  // input is mounted, hence the optional call.
  const passwordRef = useRef<InputHandle>(null);

  const submit = async (values: SignInValues) => {
    // setError only adds marks, so the old ones go first; a field corrected since the last submit
    // then ends up unmarked.
    form.clearErrors();
    const errors = Object.entries(signInErrors(values));
    for (const [name, message] of errors) {
      form.setError(name as keyof SignInValues, { type: 'validate', message });
    }
    // One catch serves both failures. With "maria" and "secreta" there is one error, so the throw
    // skips the preload and signIn; with valid fields the catch handles a rejected signIn, and the
    // fields stay unmarked.
    try {
      if (errors.length > 0) throw new Error('Not sent: a field is not valid');
      // The signed-in app's code comes while the backend answers.
      onSignInStart?.();
      // Awaited so that a rejection lands in the catch below. The texts go as typed, and on
      // success this function does nothing further.
      await signIn({ email: values.email, password: values.password });
    } catch {
      showAlert('Erro na autenticação', 'Ocorreu um erro ao fazer login, cheque as credenciais');
    }
  };
  // handleSubmit collects the current values and passes them to submit. The result is a promise,
  // which the callers discard with void.
  const onSubmit = form.handleSubmit(submit);

  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        role="main"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ScreenHeading title={screenTitles.SignIn} />
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Quenzal"
          />
          <FormProvider {...form}>
            <View style={styles.form}>
              <Text style={styles.title}>EMAIL</Text>
              <Input
                name="email"
                icon="mail"
                accessibilityLabel="Email"
                placeholder="E-mail"
                keyboardType="email-address"
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <Text style={styles.title}>SENHA</Text>
              <Input
                ref={passwordRef}
                name="password"
                icon="lock"
                accessibilityLabel="Senha"
                placeholder="Senha"
                secureTextEntry
                autoCapitalize="none"
                returnKeyType="send"
                onSubmitEditing={() => void onSubmit()}
              />
              <Button isColor={false} onPress={() => void onSubmit()}>
                CONFIRMAR
              </Button>
            </View>
          </FormProvider>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view: a short form is centred, and a
 * taller one can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  logo: { width: '100%', maxWidth: 320, height: 128, alignSelf: 'center', marginBottom: 40 },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { color: colors.white, fontSize: 14, marginBottom: 8, marginTop: 8 },
});
