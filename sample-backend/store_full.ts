/** A store of the backend holds as much as it keeps; the reply is 507 with the message. */
export class StoreFull extends Error {
  override readonly name = 'StoreFull';
}
