/**
 * Documents about accounts and people: sign-in, profiles, follow lists and
 * following, profile and phone changes, notifications, the push token, the
 * interface language and sign-out. Each is exported under its root field,
 * except the two follow-list variants of `getProfile`.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { Kind, OperationTypeNode, type FragmentDefinitionNode } from 'graphql';

import { graphql } from './generated';
import type * as generated from './generated/graphql';

export type { FOLLOW_MUTATION, GENDER, NOTIFICATION_TYPE } from './generated/graphql';

/** The answer of the one-time-code and phone operations; the app decides on `success`. */
export type MessageResult = generated.sendOTPMutation['sendOTP'];
/** A sign-in's bearer token and account; the account's members go to `Auth.authenticate`. */
export type SignInResult = generated.ConfirmOTPMutation['confirmOTP'];
export type SignedInUser = SignInResult['user'];
export type Me = generated.MeFragment;
export type Profile = NonNullable<generated.getProfileQuery['getProfile']>;
/** The conversation between the signed-in user and another user, if any. */
export type ProfileConversation = NonNullable<Profile['conversation']>;
export type FollowListUser = generated.FollowListUserFragment;
export type FollowState = generated.followUserMutation['followUser'];
export type UpdateProfileVariables = generated.updateProfileMutationVariables;
/**
 * A notification: `number` events gathered, `latest` who acted last,
 * `title` and `entityId` the article or comment it is about.
 */
export type Notification = generated.getNotificationsQuery['getNotifications'][number];

export const sendOTP = graphql(`
  mutation sendOTP($phone: String!) {
    sendOTP(phone: $phone) {
      message
      success
    }
  }
`);

export const confirmOTP = graphql(`
  mutation ConfirmOTP($phone: String!, $code: String!) {
    confirmOTP(phone: $phone, code: $code) {
      token
      user {
        id
        name
        bio
        thumbnail
        email
        phone
        fcmToken
        userName
        gender
        dateOfBirth
      }
    }
  }
`);

export const resendOTP = graphql(`
  mutation resendOTP($phone: String!) {
    resendOTP(phone: $phone) {
      message
      success
    }
  }
`);

export const secureSignInWithGoogle = graphql(`
  mutation secureSignInWithGoogle($token: String!) {
    secureSignInWithGoogle(token: $token) {
      token
      user {
        id
        name
        bio
        email
        phone
        thumbnail
        fcmToken
        userName
        gender
        dateOfBirth
      }
    }
  }
`);

export const secureSignInWithFacebook = graphql(`
  mutation secureSignInWithFacebook($token: String!) {
    secureSignInWithFacebook(token: $token) {
      token
      user {
        id
        name
        bio
        thumbnail
        email
        phone
        fcmToken
        userName
        dateOfBirth
        gender
      }
    }
  }
`);

const meFields = graphql(`
  fragment Me on User {
    id
    name
    bio
    thumbnail
    email
    numberOfFollowers
    numberOfFollowing
    followedByUser
    phone
    userName
    gender
    dateOfBirth
    __typename
  }
`);

/**
 * A bare selection set, `{ me { ... } }`: a query without the operation
 * keyword or a name. The generator passes over unnamed operations, so the
 * document is put together from its one field's fragment.
 */
export const me: TypedDocumentNode<{ me: Me | null }, Record<string, never>> = {
  kind: Kind.DOCUMENT,
  definitions: [
    {
      kind: Kind.OPERATION_DEFINITION,
      operation: OperationTypeNode.QUERY,
      selectionSet: {
        kind: Kind.SELECTION_SET,
        selections: [
          {
            kind: Kind.FIELD,
            name: { kind: Kind.NAME, value: 'me' },
            selectionSet: (meFields.definitions[0] as FragmentDefinitionNode).selectionSet,
          },
        ],
      },
    },
  ],
};

export const getProfile = graphql(`
  query getProfile($id: ID!) {
    getProfile(id: $id) {
      id
      name
      bio
      thumbnail
      followedByUser
      numberOfFollowers
      numberOfFollowing
      phone
      email
      conversation {
        id
        status
        isActive
        deletedAt
      }
      userName
      __typename
    }
  }
`);

// A fragment that the documents below spread; the generator writes its
// fields into each of them.
graphql(`
  fragment FollowListUser on User {
    id
    name
    bio
    thumbnail
    __typename
  }
`);

export const getProfileFollowers = graphql(`
  query getProfileFollowers($id: ID!) {
    getProfile(id: $id) {
      id
      followers {
        ...FollowListUser
      }
      __typename
    }
  }
`);

export const getProfileFollowing = graphql(`
  query getProfileFollowing($id: ID!) {
    getProfile(id: $id) {
      id
      following {
        ...FollowListUser
      }
      __typename
    }
  }
`);

export const followUser = graphql(`
  mutation followUser($id: ID!, $type: FOLLOW_MUTATION!) {
    followUser(id: $id, type: $type) {
      id
      followedByUser
      numberOfFollowers
      numberOfFollowing
      __typename
    }
  }
`);

export const updateProfile = graphql(`
  mutation updateProfile(
    $name: String
    $bio: String
    $userName: String
    $gender: GENDER
    $dateOfBirth: String
  ) {
    updateProfile(
      data: {
        name: $name
        bio: $bio
        userName: $userName
        gender: $gender
        dateOfBirth: $dateOfBirth
      }
    ) {
      id
      name
      userName
      gender
      dateOfBirth
      bio
      __typename
    }
  }
`);

export const changeProfilePhoto = graphql(`
  mutation changeProfilePhoto($fileType: String!) {
    changeProfilePhoto(fileType: $fileType) {
      user {
        id
        thumbnail
        __typename
      }
      success
      uploadUrl
      downloadUrl
    }
  }
`);

export const changePhoneNumber = graphql(`
  mutation ChangePhoneNumber($phone: String!) {
    changePhoneNumber(phone: $phone) {
      message
      success
    }
  }
`);

export const verifyPhoneNumber = graphql(`
  mutation verifyPhoneNumber($phone: String!, $code: String!) {
    verifyPhoneNumber(phone: $phone, code: $code) {
      message
      success
    }
  }
`);

export const getNotifications = graphql(`
  query getNotifications($skip: Int!) {
    getNotifications(skip: $skip) {
      id
      number
      latest
      title
      type
      updatedAt
      thumbnail
      entityId
    }
  }
`);

/** The push token, with the app's language, in which the server writes this device's pushes. */
export const saveToken = graphql(`
  mutation saveToken($token: String!, $language: Languages) {
    saveToken(token: $token, language: $language) {
      id
    }
  }
`);

export const updateLanguage = graphql(`
  mutation updateLanguage($language: Languages!) {
    updateLanguage(language: $language) {
      id
    }
  }
`);

export const logout = graphql(`
  mutation logout {
    logout {
      id
    }
  }
`);
