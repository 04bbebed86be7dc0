import type { SocialProviderName } from '../../platform/social_sign_in/social_sign_in';

/** The outcome of a link request: the reply's own code (-1 when it has none) and message. */
export interface AccountLinkResult {
  readonly code: number;
  readonly message: string;
}

/** Links a Google or Apple identity to the account that has just signed in. */
export interface AccountLinker {
  link(provider: SocialProviderName, tokenId: string, userId: string, accessToken: string): Promise<AccountLinkResult>;
}
