import type { AccountLinker, AccountLinkResult } from '../repository/tarnavel_api/account_linker';
import { integerMember, payloadMap } from '../repository/tarnavel_api/json_members';
import type { SocialProviderName } from '../platform/social_sign_in/social_sign_in';
import { getHttpHeader, handlerJsonResponse, sendRequest, toJsonString, type Fetch } from './http_utils';

interface LinkSession {
  readonly environment: { readonly urlWebService?: string | null };
}

/**
 * The link request of the common web service. It carries the fresh access token as a bearer
 * credential, so the service can tell the account from the token rather than trust the user id of
 * the body alone; without it anyone who knows a user id could attach an identity to that account.
 */
export class RestAccountLinker implements AccountLinker {
  constructor(
    private readonly session: LinkSession,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  async link(provider: SocialProviderName, tokenId: string, userId: string, accessToken: string): Promise<AccountLinkResult> {
    const url = `${this.session.environment.urlWebService ?? ''}/api/v1/auth/smart-home/social-link`;
    const response = await sendRequest(this.fetchFn, url, {
      method: 'POST',
      headers: getHttpHeader(`Bearer ${accessToken}`),
      body: toJsonString({ user_id: userId, provider, token_id: tokenId }),
    });
    const map = payloadMap(await handlerJsonResponse(response), 'link reply');
    const message = typeof map.message === 'string' ? map.message : '';
    return { code: integerMember(map, 'code') ?? -1, message };
  }
}
