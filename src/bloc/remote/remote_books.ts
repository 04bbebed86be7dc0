import { BooksPerConnection } from '../requests/outstanding_requests';

// Update and delete answers for remotes name no request; every component that sends one of them
// stands in the same book, so that an answer is paired with the oldest request of its kind.
export const remoteUpdateSenders = new BooksPerConnection<object>();
export const remoteDeleteSenders = new BooksPerConnection<object>();
