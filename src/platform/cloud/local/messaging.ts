/*
 * Obtains a device token over HTTP and uses it to subscribe to topics.
 */
import { checkSegment } from '../paths';
import type { Messaging } from '../types';
import { CLOUD_PREFIX, cloudJson, jsonBody } from './http';

/** The stand-in issues one token per run of the app; it never refreshes it. */
export function createLocalMessaging(origin: string): Messaging {
  let token: Promise<string> | undefined;
  const base = `${origin}${CLOUD_PREFIX}/messaging`;
  const getToken = () => {
    // Keeps the promise, not the token, so calls made together share one request. A failure clears
    // it, and the next call tries again.
    token ??= cloudJson<{ token: string }>(`${base}/tokens`, { method: 'POST' }).then(
      (answer) => answer.token,
      (error) => {
        token = undefined;
        throw error;
      },
    );
    return token;
  };
  return {
    getToken,
    async subscribeToTopic(topic) {
      const name = encodeURIComponent(checkSegment(topic, 'topic'));
      await cloudJson(`${base}/topics/${name}`, { method: 'POST', ...jsonBody({ token: await getToken() }) });
    },
    onTokenRefresh: () => () => {},
  };
}
