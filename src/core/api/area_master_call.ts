import { AREA_MASTER_VERSION, CONTENT_SITE_ID } from './api_client';
import { callContentApi, type ContentOutcome } from './call_api';

/**
 * One region of the content web API's area master ("A01" … "A12"), its XML read as JSON. No session
 * token; the account key is the build's setting (masked in the logs).
 */
export function fetchAreaMaster(services: Parameters<typeof callContentApi>[0], area: string): Promise<ContentOutcome> {
  return callContentApi(services, (api, accountKey) => api.getAreaMaster(AREA_MASTER_VERSION, accountKey, CONTENT_SITE_ID, area));
}
