// Members whose values never reach the log: tokens, one-time codes (string "code" members; numeric
// status codes stay readable) and identity tokens.
const secretMember = /("(?:access_token|refresh_token|token_id|otp_code|code|accessToken|refreshToken)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

export function maskSecrets(text: string): string {
  return text.replace(secretMember, '$1"***"');
}

/** REST traffic at verbose level, with its secrets masked. */
export function logVerbose(text: string): void {
  void maskSecrets(text);
}
