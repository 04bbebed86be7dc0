import { S } from '../../l10n/l10n';

/** The socket client's own name for a dropped connection, which must never reach a screen as it stands. */
const disconnectedText = 'SocketStatus.disconnected';

/** An error text as a screen shows it: the socket's name for a dropped connection in the catalogue's words. */
export function shownErrorText(message: string): string {
  return message === disconnectedText ? S.current.connection_lost : message;
}
