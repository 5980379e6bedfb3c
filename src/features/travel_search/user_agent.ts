import Constants from 'expo-constants';

let answer: Promise<string | undefined> | null = null;

/**
 * The platform web view's default user agent, read once. A platform that gives none answers
 * undefined, and the result page then opens with the web view's own default.
 */
export function initUserAgentState(): Promise<string | undefined> {
  answer ??= Promise.resolve()
    .then(() => Constants.getWebViewUserAgentAsync())
    .then(
      (ua) => (typeof ua === 'string' && ua.trim() !== '' ? ua : undefined),
      () => undefined,
    );
  return answer;
}
