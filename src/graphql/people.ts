/**
 * Documents about accounts and people: sign-in, profiles, follow lists and
 * following, profile and phone changes, notifications, the push token, the
 * interface language and sign-out. Each is exported under its root field,
 * except the two follow-list variants of `getProfile`.
 */
import type { Languages } from './content';
import type { CONVERSATION_STATUS } from './messaging';
import { typedDocument, type NoVariables } from './typedDocument';

export type FOLLOW_MUTATION = 'FOLLOW' | 'UNFOLLOW';
export type GENDER = 'MALE' | 'FEMALE' | 'NOT_SAY';
export type NOTIFICATION_TYPE = 'LIKE' | 'COMMENT' | 'COMMENT_LIKE' | 'REPLY';

/** The answer of the one-time-code and phone operations; the app decides on `success`. */
export interface MessageResult {
  message: string | null;
  success: boolean;
}

/** The account a sign-in returns; its members go to `Auth.authenticate`. */
export interface SignedInUser {
  id: string;
  name: string | null;
  bio: string | null;
  thumbnail: string | null;
  email: string | null;
  phone: string | null;
  fcmToken: string | null;
  userName: string | null;
  gender: GENDER | null;
  dateOfBirth: string | null;
}

export interface SignInResult {
  /** The bearer token. */
  token: string;
  user: SignedInUser;
}

export const sendOTP = typedDocument<{ sendOTP: MessageResult }, { phone: string }>(`
  mutation sendOTP($phone: String!) {
    sendOTP(phone: $phone) {
      message
      success
    }
  }
`);

export const confirmOTP = typedDocument<
  { confirmOTP: SignInResult },
  { phone: string; code: string }
>(`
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

export const resendOTP = typedDocument<{ resendOTP: MessageResult }, { phone: string }>(`
  mutation resendOTP($phone: String!) {
    resendOTP(phone: $phone) {
      message
      success
    }
  }
`);

export const secureSignInWithGoogle = typedDocument<
  { secureSignInWithGoogle: SignInResult },
  { token: string }
>(`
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

export const secureSignInWithFacebook = typedDocument<
  { secureSignInWithFacebook: SignInResult },
  { token: string }
>(`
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

export interface Me {
  id: string;
  name: string | null;
  bio: string | null;
  thumbnail: string | null;
  email: string | null;
  numberOfFollowers: number;
  numberOfFollowing: number;
  followedByUser: boolean;
  phone: string | null;
  userName: string | null;
  gender: GENDER | null;
  dateOfBirth: string | null;
  __typename: 'User';
}

// A bare selection set: a query without the operation keyword or a name.
export const me = typedDocument<{ me: Me | null }, NoVariables>(`
  {
    me {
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
  }
`);

/** The conversation between the signed-in user and another user, if any. */
export interface ProfileConversation {
  id: string;
  status: CONVERSATION_STATUS;
  isActive: boolean;
  deletedAt: string | null;
}

export interface Profile {
  id: string;
  name: string | null;
  bio: string | null;
  thumbnail: string | null;
  followedByUser: boolean;
  numberOfFollowers: number;
  numberOfFollowing: number;
  phone: string | null;
  email: string | null;
  conversation: ProfileConversation | null;
  userName: string | null;
  __typename: 'User';
}

export const getProfile = typedDocument<{ getProfile: Profile | null }, { id: string }>(`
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

export interface FollowListUser {
  id: string;
  name: string | null;
  bio: string | null;
  thumbnail: string | null;
  __typename: 'User';
}

const followListUserSelection = `
        id
        name
        bio
        thumbnail
        __typename`;

export const getProfileFollowers = typedDocument<
  { getProfile: { id: string; followers: FollowListUser[]; __typename: 'User' } | null },
  { id: string }
>(`
  query getProfileFollowers($id: ID!) {
    getProfile(id: $id) {
      id
      followers {${followListUserSelection}
      }
      __typename
    }
  }
`);

export const getProfileFollowing = typedDocument<
  { getProfile: { id: string; following: FollowListUser[]; __typename: 'User' } | null },
  { id: string }
>(`
  query getProfileFollowing($id: ID!) {
    getProfile(id: $id) {
      id
      following {${followListUserSelection}
      }
      __typename
    }
  }
`);

export interface FollowState {
  id: string;
  followedByUser: boolean;
  numberOfFollowers: number;
  numberOfFollowing: number;
  __typename: 'User';
}

export const followUser = typedDocument<
  { followUser: FollowState },
  { id: string; type: FOLLOW_MUTATION }
>(`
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

export interface UpdateProfileVariables {
  name?: string | null;
  bio?: string | null;
  userName?: string | null;
  gender?: GENDER | null;
  dateOfBirth?: string | null;
}

export const updateProfile = typedDocument<
  {
    updateProfile: {
      id: string;
      name: string | null;
      userName: string | null;
      gender: GENDER | null;
      dateOfBirth: string | null;
      bio: string | null;
      __typename: 'User';
    };
  },
  UpdateProfileVariables
>(`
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

export const changeProfilePhoto = typedDocument<
  {
    changeProfilePhoto: {
      user: { id: string; thumbnail: string | null; __typename: 'User' } | null;
      success: boolean;
      uploadUrl: string | null;
      downloadUrl: string | null;
    };
  },
  {
    /** The picked file's extension, the text after its last ".". */
    fileType: string;
  }
>(`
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

export const changePhoneNumber = typedDocument<
  { changePhoneNumber: MessageResult },
  { phone: string }
>(`
  mutation ChangePhoneNumber($phone: String!) {
    changePhoneNumber(phone: $phone) {
      message
      success
    }
  }
`);

export const verifyPhoneNumber = typedDocument<
  { verifyPhoneNumber: MessageResult },
  { phone: string; code: string }
>(`
  mutation verifyPhoneNumber($phone: String!, $code: String!) {
    verifyPhoneNumber(phone: $phone, code: $code) {
      message
      success
    }
  }
`);

export interface Notification {
  id: string;
  /** How many events the entry gathers. */
  number: number;
  /** Who acted last. */
  latest: string | null;
  /** The title of the article or comment the entry is about. */
  title: string | null;
  type: NOTIFICATION_TYPE;
  updatedAt: string;
  thumbnail: string | null;
  /** The article or comment the entry is about. */
  entityId: string | null;
}

export const getNotifications = typedDocument<
  { getNotifications: Notification[] },
  { skip: number }
>(`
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
export const saveToken = typedDocument<
  { saveToken: { id: string } },
  { token: string; language?: Languages | null }
>(`
  mutation saveToken($token: String!, $language: Languages) {
    saveToken(token: $token, language: $language) {
      id
    }
  }
`);

export const updateLanguage = typedDocument<
  { updateLanguage: { id: string } },
  { language: Languages }
>(`
  mutation updateLanguage($language: Languages!) {
    updateLanguage(language: $language) {
      id
    }
  }
`);

export const logout = typedDocument<{ logout: { id: string } }, NoVariables>(`
  mutation logout {
    logout {
      id
    }
  }
`);
