import { Subject } from 'rxjs';
import { BooksPerConnection } from '../requests/outstanding_requests';

// The server's answers to group commands, updates, creations and deletions name no group: each
// belongs to the oldest component still waiting on the same connection. The member editor saves
// through the same update request as the group's settings, so both stand in one book.

export const groupCommandSenders = new BooksPerConnection<object>();
export const groupUpdateSenders = new BooksPerConnection<object>();
export const groupDeleteSenders = new BooksPerConnection<object>();
export const groupAddSenders = new BooksPerConnection<object>();

/**
 * The groups whose members the member editor has saved, by id: the answer carries no group, so the
 * members page and the group's settings behind the editor learn it here and read the group again.
 */
export const membersSaved = new Subject<{ readonly socket: object; readonly groupId: string }>();
