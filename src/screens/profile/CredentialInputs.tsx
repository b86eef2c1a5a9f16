import React from 'react';
import { Text } from 'react-native';
import { Input } from '@/components/Input';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { formStyles } from './formStyles';

interface CredentialInputsProps {
  email: string;
  onChangeEmail: (email: string) => void;
  password: string;
  onChangePassword: (password: string) => void;
  /** The password is the form's last field: its return key submits. */
  onSubmit?: () => void;
}

/** The email and password fields of the sign-in forms. */
export function CredentialInputs({
  email,
  onChangeEmail,
  password,
  onChangePassword,
  onSubmit,
}: CredentialInputsProps) {
  return (
    <>
      <Input
        title="Email:"
        placeholder="Type here your email"
        keyboardType="email-address"
        value={email}
        onChangeValue={onChangeEmail}
        style={formStyles.input}
      />
      <Input
        title="Password:"
        placeholder="Type here your password"
        secureTextEntry
        maxLength={TEXT_LIMITS.password}
        value={password}
        onChangeValue={onChangePassword}
        style={formStyles.input}
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/** A form's failure under it; nothing while there is none. */
export function FormError({ error }: { error: string | undefined }) {
  return error !== undefined ? (
    <Text style={formStyles.error}>{error}</Text>
  ) : null;
}
