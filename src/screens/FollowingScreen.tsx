import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from 'src/routes';
import { Follow, FOLLOW_TYPE } from './Follow';

/** "/following": whom the user named by the route follows. */
export function FollowingScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, '/following'>) {
  return <Follow type={FOLLOW_TYPE.FOLLOWING} id={route.params.id} />;
}
