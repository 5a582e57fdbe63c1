import { useEffect } from 'react';

import { useObservable } from '../Observable';
import type { HostedRequest, OpenRequest } from 'src/utils/hostedRequest';

/** For the host component: registers it while mounted and gives the open request. */
export function useHostedRequest<Q, A>(request: HostedRequest<Q, A>): OpenRequest<Q> | null {
  useEffect(() => request.attachHost(), [request]);
  return useObservable(request).current;
}
