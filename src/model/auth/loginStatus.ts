/*
 * Names the states of a login attempt, from the first input through input errors to the outcome,
 * and registers them for serialization without a wire table.
 */
import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** Drives the login screens' error and busy looks. */
export const LoginStatus = defineEnum('LoginStatus', [
  'initial',
  'usernameInputError',
  'passwordInputError',
  'usernameAndPasswordError',
  'inputValid',
  'authenticationInProgress',
  'authenticationFailed',
  'authenticationSucceeded',
]);
export type LoginStatus = EnumValue<typeof LoginStatus>;

registerSerializers(LoginStatus);
