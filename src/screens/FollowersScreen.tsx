import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from 'src/routes';
import { Follow, FOLLOW_TYPE } from './Follow';

/** "/followers": who follows the user named by the route. */
export function FollowersScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, '/followers'>) {
  return <Follow type={FOLLOW_TYPE.FOLLOWERS} id={route.params.id} />;
}
