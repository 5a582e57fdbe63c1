import { GraphQLError } from 'graphql';

/**
 * Refusals the app shows to the user. The message is a string-table key (the
 * app translates it, or shows it as it stands when its table lacks the key),
 * so it never holds a colon: the app cuts messages at colons.
 */
export type RefusalCode =
  'UNAUTHENTICATED' | 'FORBIDDEN' | 'NOT_FOUND' | 'BAD_USER_INPUT' | 'CONFLICT' | 'RATE_LIMITED';

export class Refusal extends GraphQLError {
  constructor(message: string, code: RefusalCode) {
    super(message, { extensions: { code } });
  }
}

export const messages = {
  signedOut: 'youHaveBeenLoggedOutPleaseLoginAgain',
  generic: 'somethingWentWrongPleaseTryAgain',
  articleNotFound: 'articleNotFound',
  titleRequired: 'articleTitleIsRequired',
  bodyRequired: 'articleBodyIsRequired',
  typeRequired: 'articleTypeIsRequired',
  languageRequired: 'languageCantBeEmpty',
  nameRequired: 'nameIsARequiredField',
  userNameRequired: 'usernameIsARequiredField',
  userNameTaken: 'thisUsernameAlreadyExistsPleaseTryANewUsername',
  phoneRequired: 'phoneNumberIsARequiredField',
  cannotRespond: 'youCannotRespondThisChat',
  notAllowed: 'youAreNotAllowedToDoThis',
  commentsDisabled: 'commentsAreDisabledForThisArticle',
  commentRequired: 'commentCannotBeEmpty',
  messageRequired: 'messageCannotBeEmpty',
  userNotFound: 'userNotFound',
  conversationNotFound: 'conversationNotFound',
  messageNotFound: 'messageNotFound',
  commentNotFound: 'commentNotFound',
  invalidPhone: 'invalidPhoneNumber',
  phoneTaken: 'thisPhoneNumberIsAlreadyInUse',
  codeIncorrect: 'incorrectVerificationCode',
  codeExpired: 'verificationCodeExpiredPleaseResend',
  tooManyTries: 'tooManyWrongCodesPleaseResend',
  tooSoon: 'pleaseWaitBeforeRequestingAnotherCode',
  tooManyCodes: 'tooManyCodesRequestedTryAgainLater',
  signInUnavailable: 'thisSignInMethodIsNotAvailable',
  signInRejected: 'signInCouldNotBeVerified',
  cannotFollowSelf: 'youCannotFollowYourself',
  cannotMessageSelf: 'youCannotMessageYourself',
  // The app looks for this word in the first error to switch the room to its restricted state.
  blocked: 'BLOCKED',
  tooLong: 'textIsTooLong',
} as const;

export const refuse = {
  signedOut: () => new Refusal(messages.signedOut, 'UNAUTHENTICATED'),
  forbidden: (message: string = messages.notAllowed) => new Refusal(message, 'FORBIDDEN'),
  notFound: (message: string) => new Refusal(message, 'NOT_FOUND'),
  badInput: (message: string) => new Refusal(message, 'BAD_USER_INPUT'),
  conflict: (message: string) => new Refusal(message, 'CONFLICT'),
  rateLimited: (message: string) => new Refusal(message, 'RATE_LIMITED'),
};
